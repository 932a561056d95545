const DECIMAL = /^[+-]?\d+$/;
const HEXADECIMAL = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseInt64(text: string): bigint | null {
  let value: bigint;
  if (DECIMAL.test(text)) value = BigInt(text);
  else {
    const hex = HEXADECIMAL.exec(text);
    if (!hex) return null;
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  }
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/**
 * The voice engine uid of a user: the uuid read as a signed 64-bit integer
 * (decimal, or hexadecimal with "0x"), kept to its lowest 31 bits. Null for a
 * uuid that does not parse, does not fit, or is not above zero.
 */
export function voiceRoomAgoraUidFromUserUuid(userUuid: string | null | undefined): number | null {
  const text = (userUuid ?? '').trim();
  if (text === '') return null;
  const value = parseInt64(text);
  if (value === null || value <= 0n) return null;
  return Number(value & 0x7fffffffn);
}

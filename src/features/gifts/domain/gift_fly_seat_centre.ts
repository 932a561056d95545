/** A point in px. */
export interface GiftFlyPoint {
  readonly x: number;
  readonly y: number;
}

const SLOT_WIDTH = 63;

/**
 * The centre of a seat inside a seat panel `panelWidth` wide, from the seat
 * grid's fixed layout: the host and the two top seats in the first row, seats
 * 1 to 8 in two rows of four. Any other index gives the panel's corner.
 */
export function giftFlySeatCentre(seatIndex: number, panelWidth: number): GiftFlyPoint {
  if (seatIndex === 0) return { x: (panelWidth - SLOT_WIDTH) / 2 + 31.5, y: 73 };
  if (seatIndex === 9) return { x: 51.5, y: 73 };
  if (seatIndex === 10) return { x: panelWidth - 51.5, y: 73 };
  if (!Number.isInteger(seatIndex) || seatIndex < 1 || seatIndex > 8) return { x: 0, y: 0 };
  const gap = (panelWidth - 40 - 4 * SLOT_WIDTH) / 3;
  const column = (seatIndex - 1) % 4;
  const row = Math.floor((seatIndex - 1) / 4);
  return { x: 20 + column * (gap + SLOT_WIDTH) + 31.5, y: 139 + row * 98 + 42 };
}

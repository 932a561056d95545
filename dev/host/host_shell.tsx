/*
 * Draws the simulated host around the module's iframe, next to a panel that opens routes, sends
 * events, edits the host's answers and lists outbound messages. The state shared by both sides
 * lives in the `DevHost` object outside React, and the components read it while rendering and
 * redraw when one of its two version counters changes. What the developer types stays in local
 * component state until a form or button hands it to the host. JSON text is parsed before that, so
 * malformed input shows an error and never reaches the host.
 */
import { memo, useState, useSyncExternalStore, type FormEvent } from 'react';
import { encodeJson } from '@/base/json/json_encode';
import { actionType, type DevHost, type HostNotice, type OutboundMessage } from './dev_host';
import type { HostAnswerMode } from './host_answers';
import { HOST_EVENT_SAMPLES, ROUTE_SAMPLES, sampleText } from './panel_samples';
import styles from './host_shell.module.css';

/**
 * Blank text counts as null instead of an error, so a route or event can be sent with an empty
 * arguments box. Malformed JSON comes back as a message for the form to show, so callers need no
 * try block.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}

/** The simulated host: a phone frame around the module and the developer's panel. */
export function HostShell({ host, moduleUrl }: { host: DevHost; moduleUrl: string }) {
  // The host is one mutable object, so React sees a change only through the `version` snapshot.
  // The chips and forms below receive the same `host` reference each time and redraw because this
  // component does; wrapping one of them in `memo` would leave it showing old state.
  useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.version,
  );
  return (
    <div className={styles.shell}>
      <div className={styles.phone}>
        {!host.moduleShown && (
          <div className={styles.hostScreen} role="status">
            Host app: no module page open
          </div>
        )}
        {host.floatRoom && <FloatRoomChip host={host} />}
        {host.floatCallPeer !== null && (
          <button
            type="button"
            className={`${styles.floatChip} ${styles.callChip}`}
            title={`Call with ${host.floatCallPeer}: open again`}
            onClick={() => void host.reopenFloatCall()}
          >
            📞 {host.floatCallPeer}
          </button>
        )}
        {host.notice && <HostNoticeLine key={host.notice.id} host={host} notice={host.notice} />}
        <iframe
          id="mirel-module"
          title="Mirel module"
          className={styles.frame}
          src={moduleUrl}
          // The voice stand-in measures the microphone while the user is on a seat.
          allow="microphone"
          ref={(frame) => {
            // This callback is a new function on each render, so React calls it with null and then
            // with the same frame again after a redraw. The null call is skipped, and `attach` has
            // to accept an element it already holds.
            if (frame) host.attach(frame);
          }}
        />
      </div>
      <aside className={styles.panel}>
        <OpenRouteForm host={host} />
        <EmitEventForm host={host} />
        <AnswersEditor host={host} />
        <OutboundList host={host} />
      </aside>
    </div>
  );
}

/** The host's float window: the room kept running, a tap opens its page again. */
function FloatRoomChip({ host }: { host: DevHost }) {
  // The assertion holds because the parent renders this chip only while `floatRoom` is set.
  const room = host.floatRoom!;
  return (
    <button
      type="button"
      className={styles.floatChip}
      title={`Voice room ${room.roomUid}: open again`}
      onClick={() => void host.reopenFloatRoom()}
    >
      🎙 {room.roomName !== '' ? room.roomName : room.roomUid}
    </button>
  );
}

/** What the host app opens for a page action it has no module page for; it fades by itself and takes no taps. */
function HostNoticeLine({ host, notice }: { host: DevHost; notice: HostNotice }) {
  // The parent keys this line by the notice's id, so a newer notice mounts a fresh element and its
  // animation starts from the beginning. The end of that animation is what dismisses the notice
  // here, so the `notice` style must keep one.
  return (
    <p
      className={styles.notice}
      role="status"
      aria-label="host app"
      onAnimationEnd={() => host.dismissNotice(notice.id)}
    >
      {notice.text}
    </p>
  );
}

/** The panel's text for the module's answer to a host event. */
function answerText(answer: unknown): string {
  // `JSON.stringify(undefined)` gives undefined and not a string, so this case is handled before
  // the rest.
  if (answer === undefined) return 'undefined';
  const reply = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : null;
  // Only an object whose `kind` is "reply" gets a readable failure line; any other answer falls
  // through to plain JSON, including one that merely has a `status` field.
  if (reply?.['kind'] === 'reply' && reply['status'] === 'error')
    return `Failed (${String(reply['code'])}): ${String(reply['message'])}`;
  if (reply?.['kind'] === 'reply' && reply['status'] === 'notImplemented')
    return 'Not handled: the module has no handler for this method';
  return JSON.stringify(answer);
}

/**
 * A name box that suggests `samples`; picking a listed name puts its sample arguments in the
 * arguments box, unless the box holds arguments of the developer's own.
 */
function useSampledForm(samples: ReadonlyArray<readonly [string, unknown]>, initialName: string) {
  // Names must match a listed one exactly, so a half-typed name finds no sample and leaves the
  // arguments alone.
  const sampleOf = (name: string): string | undefined => {
    const found = samples.find(([listed]) => listed === name);
    return found ? sampleText(found[1]) : undefined;
  };
  const [name, setName] = useState(initialName);
  const [args, setArgs] = useState(() => sampleOf(initialName) ?? '');
  // Remembers the last text a sample put in the box, which is how untouched sample text is told
  // apart from the developer's own. It is null until a sample has been used.
  const [filled, setFilled] = useState<string | null>(() => sampleOf(initialName) ?? null);
  const changeName = (next: string) => {
    setName(next);
    const sample = sampleOf(next.trim());
    // With sample A still unedited in the box, picking B replaces it, since `args` equals
    // `filled`. After one edited character the two differ and the text stays; clearing the box
    // lets the next picked sample in again.
    if (sample === undefined || (args.trim() !== '' && args !== filled)) return;
    setArgs(sample);
    setFilled(sample);
  };
  return { name, args, setArgs, changeName };
}

/**
 * The `id` must equal the `list` attribute of the input it serves and be unique on the page. Names
 * serve as keys, so a sample list must not repeat one.
 */
function NameSuggestions({
  id,
  samples,
}: {
  id: string;
  samples: ReadonlyArray<readonly [string, unknown]>;
}) {
  return (
    <datalist id={id}>
      {samples.map(([name]) => (
        <option key={name} value={name} />
      ))}
    </datalist>
  );
}

function OpenRouteForm({ host }: { host: DevHost }) {
  const { name, args, setArgs, changeName } = useSampledForm(ROUTE_SAMPLES, 'debugHomePage');
  const [error, setError] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const parsed = parseJson(args);
    // A parse error stops here, so the host is not called and the typed text stays for correction.
    if (!parsed.ok) return setError(parsed.error);
    setError(null);
    void host.openRoute(name.trim(), parsed.value);
  };
  return (
    <form className={styles.section} onSubmit={submit}>
      <h2>Open a route</h2>
      <input
        aria-label="route name"
        list="dev-route-names"
        value={name}
        onChange={(e) => changeName(e.target.value)}
      />
      <NameSuggestions id="dev-route-names" samples={ROUTE_SAMPLES} />
      <textarea
        aria-label="route arguments"
        placeholder='{"roomUid": "R1"}'
        value={args}
        onChange={(e) => setArgs(e.target.value)}
      />
      {error && <p className={styles.error}>{error}</p>}
      <button type="submit">Open</button>
    </form>
  );
}

function EmitEventForm({ host }: { host: DevHost }) {
  const {
    name: method,
    args,
    setArgs,
    changeName,
  } = useSampledForm(HOST_EVENT_SAMPLES, 'userSessionChanged');
  const [reply, setReply] = useState<string>('');
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const parsed = parseJson(args);
    // The parse error goes in the same box as the module's answer, replacing the previous reply.
    if (!parsed.ok) return setReply(parsed.error);
    // A call made while the module is not listening yet is held until it is.
    setReply('Sent; waiting for the module to answer…');
    const answer: unknown = await host.facade().emit(method.trim(), parsed.value);
    setReply(answerText(answer));
  };
  return (
    <form className={styles.section} onSubmit={(e) => void submit(e)}>
      <h2>Send a host event</h2>
      <input
        aria-label="event method"
        list="dev-host-events"
        value={method}
        onChange={(e) => changeName(e.target.value)}
      />
      <NameSuggestions id="dev-host-events" samples={HOST_EVENT_SAMPLES} />
      <textarea aria-label="event arguments" value={args} onChange={(e) => setArgs(e.target.value)} />
      <button type="submit">Send</button>
      {reply && (
        <pre className={styles.reply} role="status" aria-label="module answer">
          {reply}
        </pre>
      )}
    </form>
  );
}

/**
 * Edits the stored answer of one host method at a time. The selection and the unsaved text are
 * local; `host.answers` changes only through `setAnswer`, when a key is added or one of the four
 * buttons is pressed.
 */
function AnswersEditor({ host }: { host: DevHost }) {
  // Read again on each render instead of being copied into state, so a newly added key appears in
  // the select.
  const methods = Object.keys(host.answers);
  const [method, setMethod] = useState(methods[0] ?? 'commParams');
  const current = host.answers[method];
  // Null means nothing was typed and the box follows the stored answer. An emptied box is an empty
  // string, which must stay distinct, or the stored text would spring back while the developer
  // clears it.
  const [draft, setDraft] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Modes other than "value" show an empty box. Pressing Answer on one of them without typing
  // therefore stores the value null, because `parseJson` reads blank text as null.
  const text = draft ?? (current?.kind === 'value' ? JSON.stringify(current.value, null, 2) : '');
  const [newKey, setNewKey] = useState('pushNewPage:');
  // The bare prefix names no action, so it cannot be added until a type follows it.
  const canAdd = newKey.trim() !== '' && newKey.trim() !== 'pushNewPage:';
  const addKey = (event: FormEvent) => {
    event.preventDefault();
    const key = newKey.trim();
    if (!canAdd) return;
    // A new entry starts as the general answer of its method.
    const base = host.answers[key] ?? host.answers[key.split(':')[0]!] ?? { kind: 'value', value: null };
    // For "pushNewPage:SHARE" the lookup tries that key, then "pushNewPage", then a null value.
    // Adding an existing key thus keeps its answer and just selects it. `save` builds a new mode
    // object instead of changing `base`, so a later edit does not alter the general entry through
    // it.
    host.setAnswer(key, base);
    setMethod(key);
    setDraft(null);
  };
  const save = (mode: HostAnswerMode['kind']) => {
    if (mode === 'value') {
      const parsed = parseJson(text);
      // Returning early keeps both the draft and the stored answer as they were.
      if (!parsed.ok) return setError(parsed.error);
      host.setAnswer(method, { kind: 'value', value: parsed.value });
    } else if (mode === 'error') {
      // The message is what was typed; the shown answer value is not one.
      const message = draft?.trim() ?? '';
      // Reads `draft`, not `text`: typing " timeout " fails with "timeout", while an untouched or
      // blank box gives "host failed".
      host.setAnswer(method, { kind: 'error', code: 'HOST_ERROR', message: message || 'host failed' });
    } else {
      host.setAnswer(method, { kind: mode });
    }
    setError(null);
    // Dropping the draft makes the box show what is now stored: indented JSON for a value, empty
    // for the other modes.
    setDraft(null);
  };
  return (
    <section className={styles.section}>
      <h2>Host answers</h2>
      <select
        aria-label="host method"
        value={method}
        onChange={(e) => {
          setMethod(e.target.value);
          // The draft belongs to the method it was typed for; kept across a switch, it would be
          // shown and saved under the new one.
          setDraft(null);
        }}
      >
        {methods.map((m) => (
          <option key={m} value={m}>
            {m} ({host.answers[m]?.kind})
          </option>
        ))}
      </select>
      {current?.kind === 'error' && (
        <p className={styles.note}>
          Fails with {current.code}: {current.message}
        </p>
      )}
      {current?.kind === 'notImplemented' && (
        <p className={styles.note}>No handler: the module takes its no-host fall-back.</p>
      )}
      {current?.kind === 'never' && (
        <p className={styles.note}>Never answers: each call waits until the module gives up on it.</p>
      )}
      {current?.kind === 'value' && method.startsWith('pushNewPage:') && (
        <p className={styles.note}>Answers this action only: the host shows no page for it.</p>
      )}
      <form className={styles.row} onSubmit={addKey}>
        <input
          aria-label="new answer key"
          title="a method, or pushNewPage:TYPE for one page action"
          value={newKey}
          onChange={(e) => setNewKey(e.target.value)}
        />
        <button type="submit" disabled={!canAdd}>
          Add
        </button>
      </form>
      <textarea aria-label="host answer" rows={6} value={text} onChange={(e) => setDraft(e.target.value)} />
      {error && <p className={styles.error}>{error}</p>}
      <div className={styles.row}>
        <button type="button" onClick={() => save('value')}>
          Answer
        </button>
        <button type="button" onClick={() => save('error')}>
          Fail
        </button>
        <button type="button" onClick={() => save('notImplemented')}>
          No handler
        </button>
        <button type="button" onClick={() => save('never')}>
          Never answer
        </button>
      </div>
    </section>
  );
}

/** The newest messages the list draws; the rest stay in `outbound`. */
const OUTBOUND_SHOWN = 100;

/**
 * Subscribes to the outbound counter on its own, so a new message can redraw this list without a
 * redraw of the whole shell and its forms.
 */
function OutboundList({ host }: { host: DevHost }) {
  useSyncExternalStore(
    (onChange) => host.subscribeOutbound(onChange),
    () => host.outboundVersion,
  );
  const total = host.outbound.length;
  // `slice` makes a copy, so `reverse` puts the newest first without reordering `host.outbound`.
  // With 250 messages the row keys below run from 250 down to 151. A message keeps its key as
  // later ones are appended, which holds only while none are removed from the front.
  const shown = host.outbound.slice(-OUTBOUND_SHOWN).reverse();
  return (
    <section className={styles.section}>
      <h2>Outbound ({total})</h2>
      {total > shown.length && <p>Showing the latest {shown.length}.</p>}
      <ol className={styles.outbound} aria-label="outbound messages">
        {shown.map((m, i) => (
          <OutboundRow key={total - i} message={m} />
        ))}
      </ol>
    </section>
  );
}

/**
 * With stable keys, `memo` lets existing rows skip encoding their arguments again when a message
 * arrives. It compares `message` by reference, so a message changed in place after being listed
 * would not be redrawn.
 */
const OutboundRow = memo(function OutboundRow({ message }: { message: OutboundMessage }) {
  return (
    <li>
      <code>
        {message.channel} · {message.method}
        {actionType(message) !== null && ` · ${actionType(message)}`}
      </code>
      <pre>{encodeJson(message.arguments)}</pre>
    </li>
  );
});

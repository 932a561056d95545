/**
 * Props for a field whose text must stay as typed (an ID, a code, a URL): the phone keyboard
 * neither capitalises nor corrects it, and the browser offers none of its remembered entries.
 */
export const verbatimText = {
  autoCapitalize: 'none',
  autoCorrect: 'off',
  autoComplete: 'off',
  spellCheck: false,
} as const;

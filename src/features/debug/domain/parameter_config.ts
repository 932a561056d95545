/** The kinds of rows of the parameter form. */
export enum ParameterType {
  text = 'text',
  selector = 'selector',
  boolean = 'boolean',
  readonly = 'readonly',
  uuidWithInfo = 'uuidWithInfo',
  array = 'array',
}

/** Item kind of an array row; without one the items are texts. */
export enum ParameterArrayElementType {
  integer = 'integer',
}

/** The icons the debug pages draw, by name. */
export type DebugIcon =
  | 'person'
  | 'lock'
  | 'gamepad'
  | 'lightning'
  | 'shuffle'
  | 'money'
  | 'numbers'
  | 'offerTag'
  | 'receipt'
  | 'locationPin'
  | 'door'
  | 'briefcase'
  | 'heart'
  | 'people'
  | 'list';

/** One choice of a selector row. */
export interface ParameterOption {
  readonly value: string;
  readonly label: string;
  readonly icon?: DebugIcon;
}

/** One row of the parameter form; its value lands under `key` in the form's result. */
export interface ParameterConfig {
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  readonly required: boolean;
  readonly type: ParameterType;
  readonly defaultValue?: unknown;
  readonly options?: readonly ParameterOption[];
  readonly icon?: DebugIcon;
  readonly arrayElementType?: ParameterArrayElementType;
}

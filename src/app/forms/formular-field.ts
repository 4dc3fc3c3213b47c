/** One field of a form, as the service sends and receives it. */
export interface FormularField {
  uuid?: string;
  /** Caption, at most 255 characters; a field without a name is not saved. */
  name?: string;
  /** Field type, "text" when missing; fixed once the field exists. */
  otype?: string;
  /** Place in the form, counted from 0. */
  position?: number;
  active?: boolean;
  required?: boolean;
  prefilled?: boolean;
  prefilledText?: string;
  /** Stays editable in a locked form and in the HR view. */
  internal?: boolean;
  /** Choices of a dropdown or radio button field. */
  options2?: string[];
  groupUuid?: string;
  parentUuid?: string;
  /** The answer, written by the form filler. */
  value?: unknown;
  /** The choices as the form filler shows them. */
  options?: { label: string; value: unknown }[];
  [field: string]: unknown;
}

/** Longest field name the service takes. */
export const MAX_FIELD_NAME = 255;

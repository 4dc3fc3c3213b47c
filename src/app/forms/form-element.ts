/** Kinds of questionnaire elements. */
export enum FormElementType {
  TEXTOUTPUT = 'TEXTOUTPUT',
  LONGTEXTINPUT = 'LONGTEXTINPUT',
  TEXTINPUT = 'TEXTINPUT',
  DROPDOWN = 'DROPDOWN',
  CHECKBOX = 'CHECKBOX',
  CHECKBOX_WITH_CHILDREN = 'CHECKBOX_WITH_CHILDREN',
  RADIOBUTTON = 'RADIOBUTTON',
  DATEPICKER = 'DATEPICKER',
  SECTION = 'SECTION',
}

/** One questionnaire element; nested elements sit in `children`. */
export interface FormElement {
  id?: string;
  label?: string;
  required?: boolean;
  elementType?: { type: FormElementType | string };
  /** The answer; for display text the markup to show. */
  selectedValue?: any;
  selectOptions?: string[];
  children?: FormElement[];
}

export { Form, FormState, useFormField } from './form';
export type { FormField, FormFieldOptions, FormFieldValidator } from './form';

/** The style classes of a form screen's submit button: "Activebutton" while the form is valid. */
export type FormButtonStyle = 'Activebutton' | 'DisableButton';

export function formButtonStyle(isFormValid: boolean): FormButtonStyle {
  return isFormValid ? 'Activebutton' : 'DisableButton';
}

import { SaveButton, Toolbar } from 'react-admin';

/** A form's one button, "حفظ": nothing is deleted from the console, so it offers no delete. */
export const SaveToolbar = () => (
  <Toolbar>
    <SaveButton />
  </Toolbar>
);

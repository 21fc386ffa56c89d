import { Platform } from 'react-native';

/** Whether Enter in a form's field submits the form, as browsers do; a phone's return key does not. */
export const ENTER_SUBMITS = Platform.select({ web: true, default: false });

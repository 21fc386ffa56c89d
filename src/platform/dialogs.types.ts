export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A modal alert. Without buttons it has the platform's single default button. */
export type Dialogs = {
  showAlert(title: string, message?: string, buttons?: DialogButton[]): void;
};

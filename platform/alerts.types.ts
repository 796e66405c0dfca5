/**
 * A `PendingAlert` waits in `alertQueue` with its `AlertButton`s until drawn.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

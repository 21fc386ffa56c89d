/** How urgently a screen reader speaks: "assertive" breaks in, "polite" waits for a pause. */
export type Urgency = 'assertive' | 'polite';

export type Announcer = {
  /** Has the screen reader speak the text, if one is running; never fails. */
  announce(text: string, urgency: Urgency): void;
};

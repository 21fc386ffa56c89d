export type ViewIntent = { data: string; type: string; flags: number };

/** Starts an Android activity with the VIEW action. Fails where there is no such launcher. */
export type ActivityLauncher = { startViewActivity(intent: ViewIntent): Promise<void> };

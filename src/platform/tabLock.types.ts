/**
 * Runs `task` while this instance of the app holds the lock `name`, which every instance sharing
 * its storage (the browser tabs of the site) takes in turn; resolves with the task's result.
 */
export type TabLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/*
 * Runs the browser's foreground watcher against a hand-made document on the global object, whose
 * show() sets the visibility and then calls the registered listeners synchronously. The fake must
 * be in place before onForeground runs, since that reads the visibility at once as the state to
 * compare with.
 */
import { onForeground } from './appState.web';

const page = globalThis as unknown as { document?: unknown };

afterEach(() => {
  delete page.document;
});

describe('the page coming back to the foreground', () => {
  function fakeDocument() {
    const listeners = new Set<() => void>();
    const doc = {
      visibilityState: 'visible',
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      show(state: 'visible' | 'hidden') {
        doc.visibilityState = state;
        listeners.forEach((listener) => listener());
      },
    };
    page.document = doc;
    return doc;
  }

  it('is told when a hidden page shows again, not when it hides or stays shown', () => {
    const doc = fakeDocument();
    const listener = jest.fn();
    const stop = onForeground(listener);
    doc.show('visible');
    doc.show('hidden');
    expect(listener).not.toHaveBeenCalled();
    doc.show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    // After the removal, a full hide and show must leave the count at 1.
    stop();
    doc.show('hidden');
    doc.show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

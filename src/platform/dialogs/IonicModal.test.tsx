/*
 * Checks how IonicModal creates, presents, dismisses and removes modals, with Ionic's controller
 * replaced by one that builds fakes and records them in a shared list. Each test renders the
 * component through one helper, lets the asynchronous opening run as far as it can, then inspects
 * what was recorded. Two replaceable hooks can pause or fail the building and the presenting,
 * which lets a test close or unmount at a chosen moment. The hooks, the list and the page body are
 * reset after each test.
 */
import type { ModalOptions } from '@ionic/core';
import { act, render } from '@testing-library/react';
import { createContext, use } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { IonicModal } from './IonicModal';

/**
 * Hands the promise's resolver out, so a test decides when a pending step completes. The executor
 * runs synchronously, so resolve is already the real one when the object is returned.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

// What a test holds up: the controller building a modal, and a modal beginning to show.
let beforeBuild = async () => {};
let beforePresent = async () => {};

/** Ionic's modal as far as the presenter uses it: shown, dismissed, gone. */
class FakeModal {
  readonly element = document.body.appendChild(document.createElement('div'));
  animated = true;
  presented = false;
  timesPresented = 0;
  /** What the content element held when the modal began to show. */
  contentAtPresent = '';
  readonly dismissals: Array<{ animated: boolean }> = [];
  readonly #didDismiss = deferred();

  constructor(readonly options: ModalOptions) {}

  async present(): Promise<void> {
    await beforePresent();
    const content = this.options.component as HTMLElement;
    // Read before the append, so it shows whether React had already drawn the content when
    // presenting began, not what arrived later.
    this.contentAtPresent = content.textContent ?? '';
    this.element.append(content);
    this.presented = true;
    this.timesPresented++;
  }

  /** As Ionic: only a shown modal dismisses; the element leaves the page afterwards. */
  async dismiss(): Promise<boolean> {
    if (!this.presented) return false;
    this.presented = false;
    // The flag is copied at the moment of dismissal, since the component sets animated to false
    // just before an immediate removal.
    this.dismissals.push({ animated: this.animated });
    this.element.remove();
    this.#didDismiss.resolve();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.#didDismiss.promise;
  }

  remove(): void {
    this.element.remove();
  }
}

const created: FakeModal[] = [];

// Vitest hoists these mocks above the imports, so IonicModal receives the fakes; FakeModal and the
// list are touched only when create runs, after both are initialised.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  modalController: {
    create: async (options: ModalOptions) => {
      await beforeBuild();
      const modal = new FakeModal(options);
      created.push(modal);
      return modal;
    },
  },
}));

const Greeting = createContext('none');
function Content() {
  return <p>{`hello from ${use(Greeting)}`}</p>;
}

function renderModal(isOpen: boolean, onDidDismiss = vi.fn()) {
  const tree = (open: boolean) => (
    <Greeting value="the app">
      <IonicModal
        isOpen={open}
        onDidDismiss={onDidDismiss}
        className="picker-modal"
        data-testid="picker"
        breakpoints={[0, 0.85]}
        initialBreakpoint={0.85}
        handle={false}
      >
        <Content />
      </IonicModal>
    </Greeting>
  );
  const view = render(tree(isOpen));
  return {
    onDidDismiss,
    setOpen: async (open: boolean) => act(async () => view.rerender(tree(open))),
    unmount: async () => act(async () => view.unmount()),
  };
}

/**
 * An empty async act lets effects and settled promises run, so a modal whose hooks do not wait is
 * presented afterwards.
 */
const settle = () => act(async () => undefined);

afterEach(() => {
  beforeBuild = beforePresent = async () => {};
  created.length = 0;
  document.body.replaceChildren();
});

describe('IonicModal', () => {
  it('presents one modal with its options, its content drawn first and keeping the context', async () => {
    renderModal(true);
    await settle();

    expect(created).toHaveLength(1);
    const [modal] = created;
    expect(modal!.options).toMatchObject({
      cssClass: 'picker-modal',
      htmlAttributes: { 'data-testid': 'picker' },
      breakpoints: [0, 0.85],
      initialBreakpoint: 0.85,
      handle: false,
    });
    expect(modal!.presented).toBe(true);
    expect(modal!.contentAtPresent).toBe('hello from the app');
    expect(modal!.element.textContent).toBe('hello from the app');
  });

  it('closed by its owner slides away and reports it once; opened again shows a new modal', async () => {
    const { setOpen, onDidDismiss } = renderModal(true);
    await settle();
    await setOpen(false);

    const [first] = created;
    expect(first!.dismissals).toEqual([{ animated: true }]);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);

    await setOpen(true);
    expect(created).toHaveLength(2);
    expect(created[1]!.presented).toBe(true);
    expect(created[1]!.element.textContent).toBe('hello from the app');
  });

  it('dismissed by the user reports it, draws nothing more and stays closed while still open', async () => {
    const { setOpen, onDidDismiss } = renderModal(true);
    await settle();
    const [modal] = created;
    const content = modal!.options.component as HTMLElement;

    await act(() => modal!.dismiss());
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
    expect(content.textContent).toBe('');

    // isOpen was true all along, so this rerender is no new opening; only a change from false to
    // true makes another showing.
    await setOpen(true);
    expect(created).toHaveLength(1);
  });

  it('goes at once with its owner, unreported', async () => {
    const { unmount, onDidDismiss } = renderModal(true);
    await settle();
    await unmount();

    // The component's removal drops the callback and turns the animation off before it dismisses,
    // hence one unanimated dismissal and no report.
    expect(created[0]!.dismissals).toEqual([{ animated: false }]);
    expect(onDidDismiss).not.toHaveBeenCalled();
  });

  it('closed while it is still opening ends dismissed, never left on the page', async () => {
    const opening = deferred();
    // Holds present() pending, so the component's dismissal has to wait for it: a fake that is not
    // yet presented refuses to dismiss.
    beforePresent = () => opening.promise;
    const { setOpen, onDidDismiss } = renderModal(true);
    await settle();
    await setOpen(false);
    expect(onDidDismiss).not.toHaveBeenCalled();

    await act(async () => opening.resolve());
    expect(created[0]!.presented).toBe(false);
    expect(created[0]!.element.isConnected).toBe(false);
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it('whose owner is gone before the modal is built never presents it', async () => {
    const building = deferred();
    // The unmount happens while create is pending, so the modal is built afterwards and has to be
    // removed without being presented.
    beforeBuild = () => building.promise;
    const { unmount } = renderModal(true);
    await settle();
    await unmount();
    await act(async () => building.resolve());

    expect(created[0]!.timesPresented).toBe(0);
    expect(created[0]!.element.isConnected).toBe(false);
  });

  it('that cannot be built says so in the log and reports itself closed', async () => {
    beforeBuild = async () => {
      throw new Error('no element');
    };
    const { onDidDismiss } = renderModal(true);
    await settle();

    // No modal exists to report its own dismissal here, so the failure path makes the single call.
    expect(log.lines.at(-1)).toBe('A modal could not open: Error: no element');
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });
});

import type { ModalOptions } from '@ionic/core';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { describeError, log } from '../../core/log';

/**
 * One showing of a modal: created and presented once through Ionic's controller, outside the
 * React tree, and gone after its dismissal.
 */
class ModalShowing {
  readonly #modal: Promise<HTMLIonModalElement | null>;
  #onDismissed: (() => void) | null;
  #removed = false;

  constructor(options: ModalOptions, onDismissed: () => void) {
    this.#onDismissed = onDismissed;
    this.#modal = this.#present(options).catch((error: unknown) => {
      log.line(`A modal could not open: ${describeError(error)}`);
      this.#onDismissed?.();
      return null;
    });
  }

  async #present(options: ModalOptions): Promise<HTMLIonModalElement | null> {
    defineCustomElement();
    const modal = await modalController.create(options);
    if (this.#removed) {
      modal.remove();
      return null;
    }
    void modal.onDidDismiss().then(() => this.#onDismissed?.());
    await modal.present();
    return modal;
  }

  /** Slides the modal away once it has shown; its dismissal is reported. */
  dismiss(): void {
    void this.#modal.then((modal) => modal?.dismiss());
  }

  /** Takes the modal away at once and unreported: its owner is gone, or shows another. */
  remove(): void {
    this.#removed = true;
    this.#onDismissed = null;
    void this.#modal.then((modal) => {
      if (!modal) return;
      modal.animated = false;
      return modal.dismiss();
    });
  }
}

interface IonicModalProps {
  readonly isOpen: boolean;
  /** After the modal is gone, whoever closed it. */
  readonly onDidDismiss: () => void;
  readonly className: string;
  readonly 'data-testid'?: string;
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly handle?: boolean;
  readonly children: ReactNode;
}

/**
 * Ionic's modal, shown while `isOpen`, with the element's code in the chunks of the screens that
 * open one. The children are drawn into the modal through a portal, so they keep the app's
 * services and context; they are drawn from the opening until the modal is gone, so the content
 * stays while it slides away. Unmounting the owner takes the modal away at once.
 */
export function IonicModal({
  isOpen,
  onDidDismiss,
  className,
  'data-testid': testId,
  children,
  ...sheet
}: IonicModalProps) {
  // The element a showing's content is drawn into, from its opening until it is gone.
  const [content, setContent] = useState<HTMLElement | null>(null);
  // isOpen as last drawn, so each opening makes one new showing.
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setContent(document.createElement('div'));
  }
  const showing = useRef<ModalShowing | null>(null);

  const optionsFor = useEffectEvent((component: HTMLElement): ModalOptions => ({
    ...sheet,
    component,
    cssClass: className,
    htmlAttributes: testId === undefined ? undefined : { 'data-testid': testId },
  }));
  const dismissed = useEffectEvent((of: HTMLElement) => {
    setContent((current) => (current === of ? null : current));
    onDidDismiss();
  });

  // Presented once the content is drawn into its element, so the modal opens with it.
  useEffect(() => {
    if (!content) return;
    const shown = new ModalShowing(optionsFor(content), () => dismissed(content));
    showing.current = shown;
    return () => {
      if (showing.current === shown) showing.current = null;
      shown.remove();
    };
  }, [content]);

  useEffect(() => {
    if (!isOpen) showing.current?.dismiss();
  }, [isOpen]);

  return content && createPortal(children, content);
}

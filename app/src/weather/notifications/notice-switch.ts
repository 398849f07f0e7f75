import { notifier } from '../../platform/notify/notifier';
import { setSetting } from '../preferences/settings-store';

/** How turning notifications on ended: on, refused (or the question dismissed), or not here. */
export type SwitchOnOutcome = 'on' | 'denied' | 'unsupported';

let asking: Promise<SwitchOnOutcome> | undefined;

/**
 * Turns notifications on: asks for the permission (the question shows only when it was never
 * answered) and only when it is given stores the setting. Taps while the question is open wait
 * for the same answer: it is asked once.
 */
export function turnNotificationsOn(): Promise<SwitchOnOutcome> {
  asking ??= (async (): Promise<SwitchOnOutcome> => {
    const permission = await notifier().request();
    if (permission === 'unsupported') return 'unsupported';
    if (permission !== 'granted') return 'denied';
    await setSetting('notifications', true);
    return 'on';
  })().finally(() => {
    asking = undefined;
  });
  return asking;
}

/** Turns notifications off; nothing more is checked or told. */
export function turnNotificationsOff(): Promise<void> {
  return setSetting('notifications', false);
}

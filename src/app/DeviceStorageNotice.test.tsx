/*
 * Checks how the notice reacts to the device storage state, with the toast replaced by a mock.
 * Each test renders the notice over a real status object and pushes partial states into it, so
 * changes reach the component through its own subscription. Refused changes must lead to a toast,
 * newer data to a blocking panel.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/i18n';
import { createLocalPlatform, setPlatform } from '@/platform';
import {
  LocalDocumentStoreStatus,
  type DeviceStorageState,
} from '@/platform/documentStore/LocalDocumentStoreStatus';
import { useTranslations } from '@/test/i18n';
import { DeviceStorageNotice } from './DeviceStorageNotice';

const presentErrorToast = vi.fn(async (_message: string, _durationMs: number) => undefined);
// The mock is hoisted above the imports, but its factory can use the constant because the notice
// loads the toast module only when it first needs it.
vi.mock('./presentErrorToast', () => ({ presentErrorToast }));

/** A platform whose device storage is in the state the test sets. */
function withDeviceStorage() {
  const status = new LocalDocumentStoreStatus();
  setPlatform({
    ...createLocalPlatform(),
    deviceStorage: {
      subscribe: status.subscribe,
      getSnapshot: status.getSnapshot,
      saveUnsaved: async () => undefined,
    },
  });
  render(
    <I18nextProvider i18n={i18n}>
      <DeviceStorageNotice />
    </I18nextProvider>,
  );
  // Wrapped in act so that the re-render and its effects are done before the test goes on.
  return (next: Partial<DeviceStorageState>) => act(() => status.change(next));
}

describe('DeviceStorageNotice', () => {
  beforeAll(async () => {
    await useTranslations('en');
  });
  afterEach(() => {
    cleanup();
    presentErrorToast.mockClear();
  });

  it('tells once each time the device starts refusing, however many changes it refuses', async () => {
    const change = withDeviceStorage();
    change({ unsaved: 1 });
    change({ unsaved: 2 });
    // The toast arrives through a dynamic import, hence the wait. Going from 1 to 2 keeps the
    // failing flag true, so the effect does not run again; 0 and then 1 switches it off and on,
    // which gives the second toast.
    await vi.waitFor(() => expect(presentErrorToast).toHaveBeenCalledTimes(1));
    expect(presentErrorToast.mock.calls[0][0]).toBe(i18n.t('device_storage_unsaved'));
    change({ unsaved: 0 });
    change({ unsaved: 1 });
    await vi.waitFor(() => expect(presentErrorToast).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('covers the app with a reload when the device holds a newer version’s data', async () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    const change = withDeviceStorage();
    change({ newerVersion: true });
    expect(screen.getByRole('alert')).toHaveTextContent(i18n.t('device_storage_newer_version'));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('reload') }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

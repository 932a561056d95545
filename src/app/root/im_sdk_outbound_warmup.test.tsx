/*
 * Renders the warm-up around a plain paragraph and watches, through the providers' isCreated
 * flags, when the IM adapter and the call-record store come into being: after a frame, after the
 * page's first content, or not at all once unmounted. The teardown disposes both providers and
 * resets FirstContent, since a provider left created would spoil the next test's check.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FirstContent } from '@/app/first_content';
import { loadImCore } from '@/features/im';
import { ImSdkOutboundWarmup } from './im_sdk_outbound_warmup';

/**
 * Taken from the loader the component itself uses, so these are the same providers the warm-up
 * reads.
 */
const { ImSdkAdapter, imSdkAdapterProvider, imCallRecordPersistenceProvider } = await loadImCore();

afterEach(() => {
  FirstContent.resetForTests();
  imSdkAdapterProvider.dispose();
  imCallRecordPersistenceProvider.dispose();
});

describe('ImSdkOutboundWarmup', () => {
  it('creates the IM adapter and starts the call-record store after the first frame', async () => {
    const view = render(
      <ImSdkOutboundWarmup>
        <p>page</p>
      </ImSdkOutboundWarmup>,
    );
    expect(view.getByText('page')).toBeTruthy();
    await waitFor(() => expect(imSdkAdapterProvider.isCreated).toBe(true));
    expect(ImSdkAdapter.current).toBe(imSdkAdapterProvider.read());
    await waitFor(() => expect(imCallRecordPersistenceProvider.isCreated).toBe(true));
    expect(imCallRecordPersistenceProvider.read().started).toBe(true);
  });

  it('does nothing when removed before the first frame', async () => {
    const view = render(
      <ImSdkOutboundWarmup>
        <p>page</p>
      </ImSdkOutboundWarmup>,
    );
    // Unmounting cancels the requested frame and sets the removed flag, so neither the load nor
    // the reads follow.
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(imSdkAdapterProvider.isCreated).toBe(false);
  });

  it('waits for the first content of a page that marks it', async () => {
    render(
      <ImSdkOutboundWarmup afterFirstContent>
        <p>page</p>
      </ImSdkOutboundWarmup>,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Nothing has marked content yet, and 50 ms is far below the 5000 ms after which the warm-up
    // runs anyway.
    expect(imSdkAdapterProvider.isCreated).toBe(false);

    FirstContent.markShown();
    await waitFor(() => expect(imSdkAdapterProvider.isCreated).toBe(true));
  });
});

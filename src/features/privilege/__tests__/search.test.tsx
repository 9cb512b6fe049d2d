/*
 * Exercises the privilege search through its modal and through the screen that wraps it, rendered
 * with a real store while the bodies of list requests are captured. Tests type and submit through
 * the search input, then compare the captured bodies with the number of result rows shown.
 * Together they fix when a request may go out, what it carries and which answer may reach the
 * list. Waiting uses real timers, so the delays in the tests are actual time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '#/i18n/i18n';
import { routeName } from '#/state/routes/routeName';
import { Providers, renderScreen } from '#/features/auth/__tests__/renderScreen';
import { SearchModal } from '#/features/privilege/components/SearchModal';
import { SearchScreen } from '#/features/privilege/screens/SearchScreen';
import { captureBodies, CMS, signedInPrivilegeStore } from './privilegeTestStore';

const LIST = `${CMS}/api/v2/customer/get-privileges`;
/**
 * With initial metrics the safe area provider renders its children at once; otherwise it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The queryAll form gives an empty array when nothing matches, so a count of zero can be asserted
 * without an exception.
 */
const results = () => screen.queryAllByTestId(/^privilege-item-/).length;

async function openModal(props: Partial<React.ComponentProps<typeof SearchModal>> = {}) {
  const store = await signedInPrivilegeStore();
  // Capturing starts before the render, so a search that the modal begins on mount from
  // initialSearch is recorded too.
  const bodies = captureBodies(LIST);
  const onClose = jest.fn();
  const element = (next: Partial<React.ComponentProps<typeof SearchModal>>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Providers store={store}>
        <NavigationContainer>
          <SearchModal visible onClose={onClose} textNotFoundVisible {...props} {...next} />
        </NavigationContainer>
      </Providers>
    </SafeAreaProvider>
  );
  const view = render(element({}));
  return { bodies, onClose, rerender: (next: Partial<React.ComponentProps<typeof SearchModal>>) => view.rerender(element(next)) };
}

describe('search modal', () => {
  it('searches the submitted text with no filter or paging, and hides results while typing', async () => {
    const { bodies } = await openModal();
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffee');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(results()).toBe(1));
    // Comparing with a one-element array also proves that exactly one request was sent; typing
    // alone had sent none.
    expect(bodies).toEqual([expect.objectContaining({ search_key: 'coffee', filter_by: '', start_index: 0, fetch_size: 0, sort_by: '' })]);
    // Editing the text without submitting must drop the old rows at once. The not-found view stays
    // away as well, since the new text has not been searched yet.
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffe');
    expect(results()).toBe(0);
    expect(screen.queryByTestId('search-not-found')).toBeNull();
  });

  it('shows the not-found view for no result and nothing for an empty submit', async () => {
    const { bodies } = await openModal();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Lets pending promises settle first; an immediate check could pass before a wrongly started
    // request was recorded.
    await act(async () => undefined);
    expect(bodies).toHaveLength(0);
    expect(screen.queryByTestId('search-not-found')).toBeNull();
    // The literal %20 must arrive in the body unchanged, neither decoded to a space nor encoded a
    // second time.
    fireEvent.changeText(screen.getByTestId('search-input'), 'nothing%20here');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(await screen.findByTestId('search-not-found')).toBeTruthy();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(bodies[0].search_key).toBe('nothing%20here');
  });

  it('keeps only the newest search’s answer', async () => {
    const { bodies } = await openModal();
    fireEvent.changeText(screen.getByTestId('search-input'), 'voucher');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The second search starts without waiting for the first, so two requests are under way and
    // either may answer last.
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffee');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(bodies).toHaveLength(2));
    await waitFor(() => expect(results()).toBe(1));
    // Leaves 50 ms for a late answer to the voucher search to arrive; if it were accepted, the row
    // count checked next could change.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(results()).toBe(1);
  });

  it('closing empties the text and the results', async () => {
    const { onClose } = await openModal();
    fireEvent.changeText(screen.getByTestId('search-input'), 'coffee');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(results()).toBe(1));
    fireEvent.press(screen.getByTestId('search-close'));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(results()).toBe(0);
  });

  it('searches its initial text at once', async () => {
    const { bodies } = await openModal({ initialSearch: 'spa' });
    await waitFor(() => expect(results()).toBe(1));
    expect(bodies[0].search_key).toBe('spa');
  });
});

describe('search screen', () => {
  it('searches the terms of its link after 200 ms, as they are', async () => {
    const store = await signedInPrivilegeStore();
    const bodies = captureBodies(LIST);
    renderScreen(routeName.modal.search, SearchScreen, store, { searchTerms: 'กาแฟ' });
    // The link's terms fill the input in the first render, while the request waits for its 200 ms
    // delay. That is why the next check still finds no body, and waitFor then bridges the gap.
    expect(screen.getByTestId('search-input').props.value).toBe('กาแฟ');
    expect(bodies).toHaveLength(0);
    await waitFor(() => expect(results()).toBe(1));
    expect(bodies[0].search_key).toBe('กาแฟ');
  });

  it('waits for input without terms, and its close goes back', async () => {
    const store = await signedInPrivilegeStore();
    const bodies = captureBodies(LIST);
    renderScreen(routeName.modal.search, SearchScreen, store, undefined, routeName.mainTab.home);
    // 300 ms outlasts the 200 ms delay used for link terms, so a search started without terms
    // would have shown up by now.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(bodies).toHaveLength(0);
    fireEvent.press(screen.getByTestId('search-close'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toContain(routeName.mainTab.home));
  });
});

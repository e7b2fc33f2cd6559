/*
 * Checks the customer-service chat page: when its web view appears, what settings it is given and
 * how it goes away. The page mounts the web view only once its chat area has reported a layout, so
 * the tests fire that event by hand before looking for the view. The view is found by its
 * accessibility label and the page title by its text, although both read the same words. Two of
 * the tests open the page on top of a blank one, so that going back has somewhere to land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '@/common/global';
import { obtainPreferences, resetPreferencesForTests } from '@/platform/preferences/store';
import { goBack, pushNamed } from '@/routes/navigation';
import ContactService from '@/pages/contactService';
import { renderScreen, routeNames } from '@/testing/renderScreen';

/** A page to come back to, with the chat page above it once opened. */
const renderBelow = () =>
  renderScreen('/form', () => null, { screens: { '/contactService': ContactService } });

/**
 * The test renderer measures nothing, so the size comes from here: 788 points high, starting 56
 * from the top.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 788 } } };

/**
 * Needs `renderBelow()` first, since it pushes onto a navigator that is already rendered. The
 * layout event has to come before the lookup: until then no element carries the label.
 */
function openChat() {
  act(() => {
    pushNamed('/contactService');
  });
  fireEvent(screen.getByTestId('chat-area'), 'layout', layout);
  return screen.getByLabelText('联系客服');
}

// One test stores a login token and a user name; the reset keeps them from reaching whichever test
// runs next.
beforeEach(() => resetPreferencesForTests());

describe('ContactService', () => {
  it('waits for the layout, shows "Wiating..." until the chat is displayed, then the chat', () => {
    renderScreen('/contactService', ContactService, { below: ['/form'] });
    expect(screen.getByText('联系客服')).toBeOnTheScreen();
    expect(screen.getByText('Wiating...')).toBeOnTheScreen();
    // The title is already on screen here, but only as text; a null label lookup shows that the
    // web view itself is not mounted yet.
    expect(screen.queryByLabelText('联系客服')).toBeNull();

    fireEvent(screen.getByTestId('chat-area'), 'layout', layout);
    const view = screen.getByLabelText('联系客服');
    // Mounting the view is not enough: the waiting text goes only with `loadEnd`.
    expect(screen.getByText('Wiating...')).toBeOnTheScreen();
    fireEvent(view, 'loadEnd');
    expect(screen.queryByText('Wiating...')).toBeNull();
  });

  it('opens the same plain chat address whoever is logged in, with the listed settings', async () => {
    renderBelow();
    const loggedOut = openChat().props;
    // Leaves the first chat page, so the second `openChat()` mounts a fresh one after the login
    // has been stored.
    act(() => goBack());

    const prefs = await obtainPreferences();
    prefs.setString('loginToken', 'secret-token');
    prefs.setString('userName', '13900000001');
    const loggedIn = openChat().props;

    for (const props of [loggedOut, loggedIn]) {
      expect(props.source).toEqual({ uri: Global.chatUrl });
      expect(props).toMatchObject({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
        mediaPlaybackRequiresUserAction: true,
        cacheEnabled: true,
        incognito: false,
        allowFileAccess: false,
        geolocationEnabled: false,
        setSupportMultipleWindows: false,
        scalesPageToFit: false,
      });
      expect(props.injectedJavaScript).toBeUndefined();
      expect(props.applicationNameForUserAgent).toBeUndefined();
      // The whole set of props is searched as text, so a token or user name would also be found in
      // a prop not listed above.
      expect(JSON.stringify(props)).not.toMatch(/secret-token|13900000001/);
    }
  });

  it('back closes the page and the web view with it', () => {
    renderBelow();
    openChat();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(routeNames()).toEqual(['/form']);
    expect(screen.queryByLabelText('联系客服')).toBeNull();
  });
});

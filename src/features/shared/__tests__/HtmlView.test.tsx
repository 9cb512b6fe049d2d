/*
 * Presses links drawn by HtmlView and checks where each address ends up, then feeds the view
 * markup that is very deep or fails to draw. A tap runs through the renderer's press handler into
 * routeLink, which either opens a route, read back here from the shown-route element, or goes to
 * the phone, read back from the externalUrls fake. The renderer loads lazily and routeLink awaits
 * the phone's answer, so most checks wait for their result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HtmlView } from '#/features/shared';
import { CONSTANTS } from '#/core/constants';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { renderInApp } from '#/testing/renderInApp';

/**
 * Cutting a trailing slash keeps the join from producing "//promo"; taking the base from the
 * configured list makes isRuvUrl the deciding rule.
 */
const partnerSite = `${CONSTANTS.ruvUrls[0].replace(/\/$/, '')}/promo`;

function renderLink(href: string, props: Partial<React.ComponentProps<typeof HtmlView>> = {}) {
  renderInApp(<HtmlView html={`<p>Read <a href="${href}">here</a></p>`} {...props} />);
  fireEvent.press(screen.getByText('here'));
}

const shownRoute = () => screen.findByTestId('shown-route');

describe('HtmlView links', () => {
  // Both addresses resolve to a route other than the web view, so routeLink returns before its
  // canOpenExternalUrl call and the list of queries stays empty.
  it.each([
    ['an in-app keyword', 'app-wallet', 'wallet'],
    ['a deep link of the app', 'zelmo://coupons/C123', 'privilege/coupon {"couponCode":"C123"}'],
  ])('%s navigates inside the app without asking the phone', async (_case, href, expected) => {
    renderLink(href);
    expect((await shownRoute()).props.children).toContain(expected);
    expect(externalUrls.canOpenCalls).toEqual([]);
  });

  // The partner check comes before either defaultBrowser branch, so the flag cannot send this
  // address to the browser.
  it('a partner site opens the in-app web page with an empty title, even with defaultBrowser', async () => {
    renderLink(partnerSite, { defaultBrowser: true });
    expect((await shownRoute()).props.children).toBe(`WebView ${JSON.stringify({ title: '', uri: partnerSite })}`);
    expect(externalUrls.opened).toEqual([]);
  });

  it('a web page opens in the app, titled with its address, when defaultBrowser is off', async () => {
    renderLink('https://news.example.org/a', { defaultBrowser: false });
    expect((await shownRoute()).props.children).toBe(`WebView ${JSON.stringify({ title: 'https://news.example.org/a', uri: 'https://news.example.org/a' })}`);
  });

  it.each(['https://news.example.org/a', 'tel:021234567', 'mailto:care@example.org'])('%s goes to the phone by default', async (href) => {
    renderLink(href);
    await waitFor(() => expect(externalUrls.opened).toEqual([href]));
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });

  // Waiting for the one query proves the tap was handled; an empty opened list alone would also
  // hold before that. The address then stops at PHONE_SCHEMES.
  it('a scheme other than web, phone or mail is not handed to the phone', async () => {
    renderLink('intent://scan/#Intent;scheme=zxing;end');
    await waitFor(() => expect(externalUrls.canOpenCalls).toHaveLength(1));
    expect(externalUrls.opened).toEqual([]);
  });

  // With canOpen false, routeLink falls through to the route that routeFromString gave, hence the
  // empty title instead of the address.
  it('a web page the phone cannot open still opens in the app', async () => {
    externalUrls.openable = () => false;
    renderLink('https://news.example.org/a');
    expect((await shownRoute()).props.children).toBe(`WebView ${JSON.stringify({ title: '', uri: 'https://news.example.org/a' })}`);
  });

  it('hands the raw address to onLinkPress when given, and routes nothing itself', () => {
    const onLinkPress = jest.fn();
    renderLink('app-wallet', { onLinkPress });
    // Index 1 is the address, after the press event.
    expect(onLinkPress.mock.calls[0][1]).toBe('app-wallet');
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });

  it('draws nothing without html or source', () => {
    renderInApp(<HtmlView html="" />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('HtmlView given hostile or faulty HTML', () => {
  it('draws a body nested 5,000 deep, its deep content as text, beside the rest of the screen', async () => {
    renderInApp(
      <>
        <Text>Terms</Text>
        <HtmlView html={`<p>Start</p>${'<div>'.repeat(5000)}deep <b>end</b>${'</div>'.repeat(5000)}`} />
      </>,
    );
    // A substring match, because the flattened deep content may share its text node with other
    // characters.
    expect(await screen.findByText('deep end', { exact: false })).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.getByText('Terms')).toBeTruthy();
  });

  it('a block that fails to draw shows its own text in place; the screen and the other blocks stay', async () => {
    // Silences the expected error output and records it for the check below; the finally block
    // restores the console even when an assertion fails.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const failing = {
        p: () => {
          throw new TypeError('cannot draw this block');
        },
      };
      renderInApp(
        <>
          <HtmlView html="<h3>Coupon</h3><p>Use it at &amp; any branch</p>" renderers={failing} />
          <HtmlView html="<h3>Conditions</h3>" />
        </>,
      );
      // The boundary replaces the whole block, heading included, with plain text in which &amp; is
      // decoded. The second view has its own boundary and still draws.
      expect(await screen.findByText('Coupon Use it at & any branch')).toBeTruthy();
      expect(await screen.findByText('Conditions')).toBeTruthy();
      expect(screen.queryByTestId('app-error-retry')).toBeNull();
      expect(logged).toHaveBeenCalledWith('An HTML block could not be drawn:', 'cannot draw this block');
    } finally {
      logged.mockRestore();
    }
  });
});

/*
 * A fragment drawn before the HTML readers are loaded (their chunk still on its way) draws again
 * once they are there. The shared setup loads its own copy of them; this file takes fresh copies
 * of the modules, whose readers are not loaded yet.
 */
jest.resetModules();
const React = require('react') as typeof import('react');
const { render } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { HtmlView, htmlText } = require('./HtmlView') as typeof import('./HtmlView');
const { HtmlParsing } = require('../../dao/net/HtmlParsing') as typeof import('../../dao/net/HtmlParsing');

describe('HtmlView before the parser is loaded', () => {
  it('draws the fragment once the parser is there', async () => {
    expect(HtmlParsing.loaded()).toBeUndefined();
    expect(htmlText('<p>Fast <b>lists</b></p>')).toBe('');

    const view = await render(React.createElement(HtmlView, { value: '<p>Fast <b>lists</b></p>' }));

    expect(await view.findByText('Fast lists')).toBeTruthy();
    expect(htmlText('<p>Fast <b>lists</b></p>')).toBe('Fast lists');
  });
});

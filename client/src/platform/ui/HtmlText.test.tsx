/*
 * Renders `HtmlText` with real markup and checks what reaches the native tree, then checks the
 * plain text shown as its fallback. The rendering cases wait for the lazily imported renderer,
 * hence their long timeouts.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { plainTextOf } from './htmlSafety';
import { HtmlText } from './HtmlText';

/**
 * Joined into one string, so the paragraph opened in the first piece closes in the last and
 * everything between is nested inside it.
 */
const hostile = [
  '<p onclick="alert(1)">Which <b>gas</b> do plants take in?',
  '<script>window.pwned = 1; alert("script")</script>',
  '<img src="https://evil.example/pixel.png" onerror="alert(2)">',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<a href="javascript:alert(3)">see notes</a>',
  '<a href="https://evil.example/away" style="color:red;background:url(https://evil.example/bg)">away</a>',
  '<object data="https://evil.example/x.swf"></object><video src="https://evil.example/v.mp4"></video>',
  '<style>@import url(https://evil.example/s.css)</style></p>',
].join('');

describe('HtmlText', () => {
  it('draws the text of hostile HTML and nothing that runs, loads or opens', async () => {
    render(<HtmlText html={hostile} testID="question" />);
    // The renderer is loaded on first use; on a busy machine that takes longer than a second.
    await screen.findByText('gas', {}, { timeout: 15_000 });
    expect(screen.getByText('see notes')).toBeTruthy();
    expect(screen.getByText('away')).toBeTruthy();
    // An image or a pressable link would show up here by component type, even with its address
    // removed.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
    const tree = JSON.stringify(screen.toJSON());
    // Searches the serialised tree, props included and case ignored, so fixture text containing
    // "red" would fail too.
    expect(tree).not.toMatch(/evil\.example|javascript:|alert|pwned|onPress|#FF0000|red/i);
  }, 20_000);

  it('draws in the first family of a font stack that the app has', async () => {
    render(
      <HtmlText html="<p>oxygen</p>" style={{ fontFamily: 'Quicksand_700Bold, system-ui' }} />,
    );
    const text = await screen.findByText('oxygen', {}, { timeout: 15_000 });
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Quicksand_700Bold');
  }, 20_000);

  // A dropped script leaves a space, while inline tags join without one, so H2O stays one word.
  it.each([
    ['<p>A &amp; B &lt;c&gt;</p>', 'A & B <c>'],
    ['x<script>alert(1)</script>y', 'x y'],
    ['line<br/>two &#8212; &#x41;', 'line\ntwo \u2014 A'],
    ['<b>H</b><sub>2</sub>O', 'H2O'],
  ])('shows %j as %j while the renderer loads', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});

/*
 * Checks server markup at two levels: as text going into and out of `sanitizeServerHtml`, and as
 * the DOM that results when a component binds the output of `trustedServerHtml` to `innerHTML`.
 * The first level covers the single rules on what is dropped or kept. The second shows that the
 * result survives Angular's own binding with its inline styles intact.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { sanitizeServerHtml, trustedServerHtml } from './html-sanitizer';

describe('sanitizeServerHtml', () => {
  it.each([
    ['drops a script element', '<p>Rules</p><script>alert(1)</script>', '<p>Rules</p>'],
    ['drops an event handler', '<img src="cup.png" onerror="alert(1)">', '<img src="cup.png">'],
    [
      'drops an event handler on any element',
      '<div onclick="steal()" onMouseOver="x()">Go</div>',
      '<div>Go</div>',
    ],
    ['drops a javascript: link', '<a href="javascript:alert(1)">Rules</a>', '<a>Rules</a>'],
    ['drops a disguised javascript: link', '<a href=" JaVa&#x09;ScRipt:alert(1)">Rules</a>', '<a>Rules</a>'],
    ['drops a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],
    ['drops a data: picture in capitals', '<img src="DATA:image/png;base64,iVBORw0KGgo=">', '<img>'],
    ['drops a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['drops a plain http link', '<a href="http://torvik22.example/">x</a>', '<a>x</a>'],
    [
      'drops frames, objects, embeds and forms, keeping a form’s content',
      '<iframe src="https://x.example"></iframe><object data="x"></object><embed src="https://x.example/a.swf"><form action="https://x.example"><b>ok</b></form>',
      '<b>ok</b>',
    ],
    [
      'drops an SVG handler',
      '<svg onload="alert(1)"><circle r="2"></circle></svg>',
      '<svg><circle r="2"></circle></svg>',
    ],
    [
      'keeps an inline style',
      '<p style="color: rgb(255, 200, 0); font-size: 12px">Gold</p>',
      '<p style="color: rgb(255, 200, 0); font-size: 12px">Gold</p>',
    ],
    ['keeps classes', '<span class="reward gold">1000</span>', '<span class="reward gold">1000</span>'],
    [
      'drops a style that loads an address',
      '<p style="background:url(http://x.example/t.png)">a</p>',
      '<p>a</p>',
    ],
    [
      'drops a style that loads an address in capitals, escaped or split by a comment',
      '<p style="BACKGROUND: URL(//x.example/t)">a</p><p style="background: u\\72 l(x.png)">b</p><p style="background:ur/**/l(x.png)">c</p>',
      '<p>a</p><p>b</p><p>c</p>',
    ],
    [
      'drops a style with an image set or an import',
      '<p style="background-image: -webkit-image-set(&quot;x.png&quot; 1x)">a</p><p style="color:red;@import \'x.css\'">b</p>',
      '<p>a</p><p>b</p>',
    ],
    [
      'drops a style sheet element and its text',
      '<style>@import "http://x.example/s.css";</style><p>a</p>',
      '<p>a</p>',
    ],
    [
      'drops ids and names that would become globals',
      '<img id="__torvikTest" name="__torvikTestLog" src="cup.png"><a name="top">t</a>',
      '<img src="cup.png"><a>t</a>',
    ],
    [
      'drops a picture set or a legacy background of a plain http address',
      '<img srcset="http://x.example/a.png 1x"><table><tbody><tr><td background="http://x.example/b.png">1</td></tr></tbody></table>',
      '<img><table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'keeps nested markup',
      '<div class="info"><h3>Rewards</h3><ul><li><b>Rank 1</b>: <i>3 packs</i></li></ul><table><tbody><tr><td>1</td></tr></tbody></table></div>',
      '<div class="info"><h3>Rewards</h3><ul><li><b>Rank 1</b>: <i>3 packs</i></li></ul><table><tbody><tr><td>1</td></tr></tbody></table></div>',
    ],
    [
      'keeps https, mail and relative addresses',
      '<a href="https://torvik22.example/rules">r</a><a href="mailto:help@torvik22.example">m</a><img src="assets/images/cup.png"><a href="#top">t</a>',
      '<a href="https://torvik22.example/rules">r</a><a href="mailto:help@torvik22.example">m</a><img src="assets/images/cup.png"><a href="#top">t</a>',
    ],
  ])('%s', (_, html, expected) => {
    // The comparison is on serialised text, so attribute order and quoting count as well.
    expect(sanitizeServerHtml(html)).toBe(expected);
  });

  // The cast gets values past the signature that a server reply could still hold at run time; they
  // must give empty text rather than throw.
  it.each([null, undefined, 42, ''])('gives empty text for %j', (value) => {
    expect(sanitizeServerHtml(value as unknown as string)).toBe('');
  });
});

@Component({
  selector: 'app-server-page-host',
  template: '<div [innerHTML]="page()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ServerPageHost {
  private readonly sanitizer = inject(DomSanitizer);
  readonly html = input('');
  /**
   * The template calls this, so the `html` signal is read during rendering and a new input leads
   * to a new sanitized page.
   */
  readonly page = () => trustedServerHtml(this.sanitizer, this.html());
}

describe('trustedServerHtml', () => {
  it('renders the inline styles and nothing that runs', async () => {
    const fixture = TestBed.createComponent(ServerPageHost);
    // `setInput` goes by the input's name and marks the OnPush component for checking, which
    // writing to a plain field would not do.
    fixture.componentRef.setInput(
      'html',
      '<p class="gold" style="color: red">Win <b>packs</b></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
    );
    // `innerHTML` is written during change detection, so the DOM is read only after the fixture
    // has settled.
    await fixture.whenStable();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('div')!.innerHTML;
    // The surviving `style` shows that the bypass took effect, and the missing `onerror` and
    // script that the markup was reduced before it.
    expect(shown).toBe('<p class="gold" style="color: red">Win <b>packs</b></p><img src="x.png">');
  });
});

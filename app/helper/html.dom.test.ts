// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html';

describe('sanitizeHtml', () => {
  // The same data: address is both input and expected output, so its row passes only if the image
  // hook leaves the src untouched.
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  // Being on the attribute list is not enough for src: the hook also wants data:image/ at the
  // start, so src=x goes and a bare img stays. The remote row's leading blank and capitals change
  // nothing.
  it.each<[string, unknown, string]>([
    [
      'keeps the markup of the screens',
      'Total:<br><b>R$ 1,00</b> <strong>s</strong> <i>i</i> <small>m</small> <span class="text-danger">x</span>',
      'Total:<br><b>R$ 1,00</b> <strong>s</strong> <i>i</i> <small>m</small> <span class="text-danger">x</span>',
    ],
    ['drops event handlers and remote images', 'Nome: <img src=x onerror=alert(1)>', 'Nome: <img>'],
    ['drops remote images written in other cases', '<img src=" HTTPS://x.test/a.png">', '<img>'],
    ['keeps embedded images', `<img src="${png}" alt="QR">`, `<img src="${png}" alt="QR">`],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops links but keeps their text', '<a href="javascript:alert(1)">clique</a>', 'clique'],
    ['drops styles and frames', '<style>*{}</style><iframe src="https://x.test"></iframe>ok', 'ok'],
    ['drops attributes off the list', '<span style="color:red" onclick="x()" data-x="1">t</span>', '<span>t</span>'],
    ['keeps escaped text escaped', '&lt;b&gt; &amp;', '&lt;b&gt; &amp;'],
    ['gives nothing for nothing', null, ''],
  ])('%s', (_, html, expected) => {
    // toBe compares the serialized text exactly; null has already become the empty text before
    // sanitizing.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

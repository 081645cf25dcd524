/** Links as article bodies and contacts hand them over, with what should reach the platform. */

/** Each allowed link, and the link that is opened (white space around it dropped). */
export const OPENED_LINKS: [string, string][] = [
  ['https://news.vorn.example/article/7?ref=app', 'https://news.vorn.example/article/7?ref=app'],
  ['http://example.com', 'http://example.com'],
  ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
  ['tel:+12125550123', 'tel:+12125550123'],
  ['Tel:+6565550123', 'Tel:+6565550123'],
  ['mailto:clientservices@vorn.example', 'mailto:clientservices@vorn.example'],
  ['MAILTO:a@b.example', 'MAILTO:a@b.example'],
  ['  https://example.com/x \n', 'https://example.com/x'],
  ['\tmailto:a@b.example ', 'mailto:a@b.example'],
];

/** Each refused link, and the scheme its log line names. */
export const REFUSED_LINKS: [string, string][] = [
  ['javascript:alert(1)', 'javascript'],
  ['JavaScript:alert(document.cookie)', 'javascript'],
  ['  javascript:alert(1)', 'javascript'],
  ['java\nscript:alert(1)', '(none)'],
  ['\u0001javascript:alert(1)', '(none)'],
  ['vbscript:msgbox(1)', 'vbscript'],
  ['file:///etc/passwd', 'file'],
  ['data:text/html,<script>alert(1)</script>', 'data'],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
  ['httpx://example.com', 'httpx'],
  ['www.example.com', '(none)'],
  ['/news/m/article/7', '(none)'],
  ['', '(none)'],
];

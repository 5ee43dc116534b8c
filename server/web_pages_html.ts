/**
 * The pages of the demo web application: small server-rendered HTML with one
 * shared script file. Every text that comes from a request is escaped.
 */
import { WEB_APP_PREFIX } from './web_pages';

/**
 * The prefix and "aset" are joined with nothing between them, so any slash there has to come from
 * WEB_APP_PREFIX itself. `page` writes this path into its script tag, so the server has to answer
 * with PAGE_SCRIPT at the same address.
 */
export const PAGE_SCRIPT_PATH = `${WEB_APP_PREFIX}aset/halaman.js`;

/**
 * Turns the five characters that can end a text or a quoted attribute into decimal character
 * references: `<` becomes `&#60;`. Call it once per text, because a second call escapes the `&` of
 * the first and the reader would see `&#60;` spelled out. An attribute value still needs its
 * quotes, since spaces pass through unchanged.
 */
export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` that a replacement brings in is not matched again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks a text as already safe HTML. */
export type Html = { html: string };

/**
 * Nothing is checked or escaped here, so the caller vouches for the string. Text from a request
 * has to go through `html` or `escapeHtml` instead.
 */
export const raw = (html: string): Html => ({ html });

/** A template literal that escapes every interpolated value unless it is `Html`. */
export function html(parts: TemplateStringsArray, ...values: unknown[]): Html {
  // A tagged template has one more literal part than values, so the output starts with part 0 and
  // each value i is followed by part i + 1.
  let out = parts[0] ?? '';
  values.forEach((value, i) => {
    // An array is joined without separators, each item judged on its own, so a list of `html` rows
    // can be interpolated directly. A null or undefined value prints nothing, but as an array item
    // it prints as a word; `false` and 0 are printed in both places.
    const text = Array.isArray(value)
      ? value.map((v: unknown) => (isHtml(v) ? v.html : escapeHtml(String(v)))).join('')
      : isHtml(value)
        ? value.html
        : escapeHtml(String(value ?? ''));
    // With the parts `<b>` and `</b>` and the value `a&b`, the output grows from `<b>` to
    // `<b>a&#38;b</b>`.
    out += text + (parts[i + 1] ?? '');
  });
  // Wrapped again as `Html`, so a fragment nested in another template is not escaped twice.
  return { html: out };
}

/**
 * Types are gone at run time, so the shape decides: any object with a string `html` field counts.
 * The null test comes before the field is read because `typeof null` is also "object".
 */
function isHtml(value: unknown): value is Html {
  return typeof value === 'object' && value !== null && typeof (value as Html).html === 'string';
}

/**
 * Goes into the style element unescaped, since browsers do not decode character references there
 * and the quotes around the font name would break.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#210d33;background:#F6F9FC;font-size:15px}
  header{background:#041066;color:#fff;padding:14px 16px}
  header h1{margin:0;font-size:17px}
  header p{margin:4px 0 0;font-size:12px;opacity:.8}
  main{padding:16px}
  .card{background:#fff;border-radius:10px;padding:14px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
  .card h2{margin:0 0 8px;font-size:15px}
  .muted{color:#8c8096;font-size:13px}
  .ok{color:#1b7f3b}
  .bad{color:#c62828}
  .grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
  button,.button{display:block;width:100%;border:0;border-radius:8px;padding:11px 8px;background:#007bff;color:#fff;font-size:14px;text-align:center;text-decoration:none;cursor:pointer}
  button.alt{background:#6c757d}
  ul{list-style:none;margin:0;padding:0}
  li{padding:8px 0;border-top:1px solid #ebe8ed}
  li:first-child{border-top:0}
  a{color:#095DE1}
  label{display:block;margin-bottom:6px}
  input[type=text],input[type=password]{width:100%;padding:10px;border:1px solid #ccc7d1;border-radius:8px;font-size:15px;margin-bottom:10px}
  .qr svg{display:block;width:220px;height:220px;margin:8px auto}
  .code{font-family:ui-monospace,monospace;word-break:break-all;font-size:12px;text-align:center}
`;

/** One page of the web application. */
export function page(title: string, subtitle: string, body: Html): string {
  // Title and subtitle are escaped here, so callers pass them as plain text, while `body` goes in
  // as it is. `defer` runs the script after the document is parsed, so its lookups find the
  // buttons and forms of the body. The result is a plain string: put through `html`, it would be
  // escaped.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script src="${PAGE_SCRIPT_PATH}" defer></script>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>${body.html}</main>
</body>
</html>
`;
}

/**
 * The pages' one script. Console buttons post their message on the app's
 * script channel: the phone's web view provides "messageHandler"; inside the
 * browser build's frame the message goes to the parent window instead.
 */
export const PAGE_SCRIPT = `(function () {
  'use strict';
  function send(message) {
    if (window.messageHandler && typeof window.messageHandler.postMessage === 'function') {
      window.messageHandler.postMessage(message);
    } else if (window.parent !== window) {
      window.parent.postMessage({ channel: 'messageHandler', message: message }, '*');
    }
  }
  // A sign-in address answers with a form that this page posts at once. Posted by fetch, so the page
  // that lands takes this one's place in the history: going back never signs in again. A refusal is
  // shown by posting the form itself.
  var signIn = document.querySelector('form[data-auto-submit]');
  // Framed by the app on another origin, the page says where it is, which the app cannot read; the sign-in
  // step's address holds the password and is not said.
  if (!signIn && window.parent !== window) {
    window.parent.postMessage({ channel: 'pageFinished', message: location.href }, '*');
  }
  if (signIn) {
    fetch(location.href, { method: 'POST', credentials: 'same-origin' }).then(
      function (answer) {
        if (answer.redirected) location.replace(answer.url);
        else signIn.submit();
      },
      function () { signIn.submit(); }
    );
  }
  document.querySelectorAll('[data-message]').forEach(function (button) {
    button.addEventListener('click', function () { send(button.getAttribute('data-message')); });
  });

  var input = document.getElementById('berkas');
  var state = document.getElementById('berkas-status');
  if (input) {
    input.addEventListener('change', function () {
      var file = input.files && input.files[0];
      if (!file) return;
      state.textContent = 'Mengunggah ' + file.name + ' ...';
      fetch(input.getAttribute('data-upload'), {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'content-type': 'application/pdf', 'x-file-name': encodeURIComponent(file.name) },
        body: file
      }).then(function (answer) {
        return answer.json().then(function (body) {
          if (!answer.ok) throw new Error(body.message || 'Gagal mengunggah');
          location.reload();
        });
      }).catch(function (error) { state.textContent = error.message; });
    });
  }

  var waiting = document.querySelector('[data-qr-status]');
  if (waiting) {
    var line = document.getElementById('qr-line');
    var poll = function () {
      fetch(waiting.getAttribute('data-qr-status'), { credentials: 'same-origin', cache: 'no-store' })
        .then(function (answer) { return answer.json(); })
        .then(function (body) {
          if (body.status === 'signedIn') { location.href = body.next; return; }
          if (body.status === 'expired') { line.textContent = body.message; return; }
          if (body.message) line.textContent = body.message;
          setTimeout(poll, 1000);
        })
        .catch(function () { setTimeout(poll, 2000); });
    };
    setTimeout(poll, 1000);
  }
})();
`;

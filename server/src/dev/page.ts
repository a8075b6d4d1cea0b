// The /dev/ page: one plain form per action, so a demo needs no tools beyond the browser.
// No script: the page lives under the same strict Content-Security-Policy as the client.

const esc = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export function devPage(scenarios: Array<{ name: string; description: string }>): string {
  const resetForms = scenarios
    .map(
      (s) => `<form method="post" action="/dev/reset?scenario=${encodeURIComponent(s.name)}">
  <button type="submit">Reset: ${esc(s.name)}</button> <span>${esc(s.description)}</span>
</form>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>MOXEL Care: department actions</title>
<style>body{font-family:sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5}form{margin:.75rem 0}code{background:#eee;padding:0 .25rem}</style>
</head><body>
<h1>Department actions (dev mode)</h1>
<p>Each action answers the service's JSON envelope. Use the browser's back button to return.</p>
<h2>Start again</h2>
${resetForms}
<h2>Sign in without a password</h2>
<form method="post" action="/dev/issue-key">
  <label>E-mail <input name="email" type="email" value="somchai@example.com"></label>
  <button type="submit">Issue an API key</button>
</form>
<h2>For tests</h2>
<ul>
  <li><code>GET|POST|PUT|DELETE /dev/echo</code>: answers the request as the service parsed it.</li>
  <li><code>POST /dev/fault</code> with <code>path</code>, <code>mode</code> (delay, status500, html200, nonjson, noresult, nores, off),
    <code>ms</code>, <code>times</code>, <code>method</code>; <code>DELETE /dev/fault</code> clears all.</li>
</ul>
</body></html>
`;
}

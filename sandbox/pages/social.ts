// The providers' web sign-in, played on the app's own origin (the sandbox build points the SDK
// and authorisation addresses here): a Google Identity client, a Facebook SDK and LINE's
// authorisation page. Each hands out tokens that the stand-in's sign-in operations check.
import type { Hono } from 'hono'
import { sessionId } from '../state'
import { escapeHtml, htmlPage } from './html'
import { SOCIAL_MEMBER, isProvider, issueLineCode, providerToken } from '../social-identity'

// Google: the button asks the stand-in for an ID token of the chosen user (window.__fakeGoogleUser,
// else the linked demo user) and hands it over as Google's answer.
const GOOGLE_CLIENT = `(function () {
  var cfg = null;
  window.__fakeGoogle = { initialized: [], buttons: [] };
  window.google = window.google || {};
  window.google.accounts = window.google.accounts || {};
  window.google.accounts.id = {
    initialize: function (c) { cfg = c; window.__fakeGoogle.initialized.push(c.client_id); },
    renderButton: function (el, opts) {
      window.__fakeGoogle.buttons.push(opts);
      var b = document.createElement('button');
      b.type = 'button';
      b.className = 'fake-google-button';
      b.textContent = 'Sign in with Google';
      b.onclick = function () {
        var user = window.__fakeGoogleUser || ${JSON.stringify(SOCIAL_MEMBER.google)};
        fetch('/__social/token?provider=Google&user=' + encodeURIComponent(user))
          .then(function (r) { return r.json(); })
          .then(function (j) { cfg && cfg.callback({ credential: j.token, select_by: 'btn' }); });
      };
      el.innerHTML = '';
      el.appendChild(b);
    },
  };
})();`

// Facebook: login answers as window.__fakeFacebook says ({status, userID}); connected by default
const FACEBOOK_SDK = `(function () {
  window.__fakeFbLoads = (window.__fakeFbLoads || 0) + 1;
  var FB = {
    inits: [], pageViews: 0, scopes: [],
    init: function (o) { FB.inits.push(o); },
    AppEvents: { logPageView: function () { FB.pageViews++; } },
    login: function (cb, opts) {
      FB.scopes.push(opts && opts.scope);
      var s = window.__fakeFacebook || { status: 'connected', userID: ${JSON.stringify(SOCIAL_MEMBER.facebook)} };
      if (s.status !== 'connected') {
        setTimeout(function () { cb({ status: s.status, authResponse: null }); }, 0);
        return;
      }
      fetch('/__social/token?provider=Facebook&user=' + encodeURIComponent(s.userID))
        .then(function (r) { return r.json(); })
        .then(function (j) {
          cb({ status: 'connected', authResponse: {
            userID: s.userID, accessToken: j.token, expiresIn: 5183944,
            signedRequest: 'sandbox', graphDomain: 'facebook' } });
        });
    },
  };
  window.FB = FB;
  if (typeof window.fbAsyncInit === 'function') window.fbAsyncInit();
})();`

const js = (body: string) =>
  new Response(body, {
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
  })

const AUTHORIZE_ORDER = ['response_type', 'client_id', 'redirect_uri', 'state', 'scope']

export function pages(app: Hono): void {
  app.get('/__social/google/client.js', () => js(GOOGLE_CLIENT))
  app.get('/__social/facebook/sdk.js', () => js(FACEBOOK_SDK))

  /** A provider token for a user (the fake SDKs ask; tests script native plug-ins with it). */
  app.get('/__social/token', (c) => {
    const provider = c.req.query('provider')
    const user = c.req.query('user') ?? ''
    if (!isProvider(provider) || !user) return c.json({ error: 'provider and user' }, 400)
    return c.json({ token: providerToken(provider, user) })
  })

  // LINE: shows the request as received and, on consent, returns to redirect_uri with a code
  app.get('/__social/line/oauth2/v2.1/authorize', (c) => {
    const url = new URL(c.req.url)
    const q = Object.fromEntries(url.searchParams)
    const order = [...url.searchParams.keys()]
    const wellFormed =
      order.join(',') === AUTHORIZE_ORDER.join(',') &&
      q.response_type === 'code' &&
      q.scope === 'profile' &&
      !!q.client_id &&
      !!q.state &&
      /^https?:\/\/[^/]+\/Platform\/Htmlv2\/LoginLine$/.test(q.redirect_uri ?? '')
    if (!wellFormed) {
      return htmlPage('LINE', `<h1>invalid_request</h1><pre>${escapeHtml(url.search)}</pre>`, 400)
    }
    const user = c.req.query('user') ?? SOCIAL_MEMBER.line
    const back = new URL(q.redirect_uri)
    back.searchParams.set('code', issueLineCode(sessionId(c), user))
    back.searchParams.set('state', q.state)
    return htmlPage(
      'LINE Login',
      `<h1 class="line-consent">LINE Login (sandbox)</h1>` +
        `<p>Channel ${escapeHtml(q.client_id)} asks for your profile.</p>` +
        `<p><a class="line-allow" href="${escapeHtml(back.toString())}">Allow</a></p>`,
    )
  })
}

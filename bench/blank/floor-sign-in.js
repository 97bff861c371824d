// What both bare pages do before the bench may time them: sign in as the owner, as the app's demo
// chip does, send the page's own requests once so the server is warm, then tell the bench so.
const json = { 'content-type': 'application/json' };

window.floor = {
  /** The headers of the page's requests: the owner's token with them once signed in. */
  headers: json,
  /** Signs in, runs the page's requests of `warm` once and marks the page ready. */
  async signInAndWarm(warm) {
    const login = { email_or_username: 'owner@demo.korvo.in', password: 'owner123' };
    const reply = await fetch('/api/v1/mobile/auth/login', {
      method: 'POST',
      headers: json,
      body: JSON.stringify(login),
    });
    this.headers = { ...json, authorization: `Bearer ${(await reply.json()).token}` };
    await warm();
    window.benchReady = true;
  },
};

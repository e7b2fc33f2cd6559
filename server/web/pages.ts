/*
 * Serves a chat page whose conversation runs wholly in the browser, and a fixed JSON answer. For
 * the chat, both query parameters are checked first, then a new nonce goes into the page's style
 * and script tags and into the response's policy header. The two copies must match, or the browser
 * ignores the page's own styling and script.
 */
import crypto from 'node:crypto';
import { Hono } from 'hono';

/**
 * One to 64 characters, so `?scene=` is refused with 400, while an absent `scene` takes its
 * default.
 */
const CHAT_PARAM = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Writes each special character as its decimal reference, `<` becoming `&#60;`. One pass handles
 * them all, so the `&` it inserts is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function chatPage(scene: string, nonce: string): string {
  // The script in this text joins strings with `+`, because a `${}` here is filled in on the
  // server. It shows typed text through `textContent`, so markup in a message stays plain text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style nonce="${nonce}">
  body { margin: 0; font-family: sans-serif; background: #f2f3f5; display: flex; flex-direction: column; height: 100vh; }
  header { background: #1677ff; color: #fff; padding: 12px 16px; font-size: 16px; }
  #log { flex: 1; overflow-y: auto; padding: 12px; }
  .msg { max-width: 75%; margin: 6px 0; padding: 8px 12px; border-radius: 8px; line-height: 1.5; word-break: break-all; }
  .agent { background: #fff; }
  .user { background: #95ec69; margin-left: auto; }
  form { display: flex; gap: 8px; padding: 8px; background: #fff; }
  input { flex: 1; padding: 8px; font-size: 15px; border: 1px solid #ddd; border-radius: 4px; }
  button { padding: 8px 16px; background: #1677ff; color: #fff; border: 0; border-radius: 4px; }
</style>
</head>
<body>
<header>Ternfold在线客服 · ${escapeHtml(scene)}</header>
<div id="log">
  <div class="msg agent">您好，欢迎咨询Ternfold在线客服！请问有什么可以帮您？（本页为本地演示客服，消息不会发送给任何人）</div>
</div>
<form id="chat">
  <input id="text" maxlength="200" autocomplete="off" placeholder="请输入您的问题">
  <button type="submit">发送</button>
</form>
<script nonce="${nonce}">
  var log = document.getElementById('log');
  var input = document.getElementById('text');
  function say(text, who) {
    var div = document.createElement('div');
    div.className = 'msg ' + who;
    div.textContent = text;
    log.appendChild(div);
    log.scrollTop = log.scrollHeight;
  }
  document.getElementById('chat').addEventListener('submit', function (event) {
    event.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    say(text, 'user');
    input.value = '';
    setTimeout(function () { say('已收到您的留言：“' + text + '”，客服稍后为您解答。', 'agent'); }, 400);
  });
</script>
</body>
</html>`;
}

/** The customer-service chat page and the address of the app's HTTP demo screen. */
export function pageRoutes(): Hono {
  const routes = new Hono();

  routes.get('/chat', (c) => {
    const tenant = c.req.query('tntInstId') ?? 'TERNFOLD01';
    const scene = c.req.query('scene') ?? 'SCE_APP_DEMO';
    c.header('Content-Type', 'text/html; charset=utf-8');
    // `tenant` is only checked; the page shows `scene` alone.
    if (!CHAT_PARAM.test(tenant) || !CHAT_PARAM.test(scene)) {
      return c.body('<!doctype html><meta charset="utf-8"><p>客服地址参数不正确</p>', 400);
    }
    const nonce = crypto.randomBytes(16).toString('base64');
    // Whatever is not listed falls back to 'none', so an added image or fetch needs its own
    // directive here. `form-action 'none'` does not disturb the chat, whose submit handler cancels
    // the real submission.
    c.header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'`,
    );
    return c.body(chatPage(scene, nonce));
  });

  routes.get('/demo/http', (c) => {
    c.header('Content-Type', 'application/json; charset=utf-8');
    return c.body(
      JSON.stringify({
        code: '20000',
        title: '成功',
        data: [
          { id: '123', title: '456' },
          { id: '456', title: '789' },
        ],
      }),
    );
  });

  return routes;
}

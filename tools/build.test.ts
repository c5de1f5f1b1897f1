// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build, createLogger, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { Script } from 'node:vm';
import { createHash } from 'node:crypto';
import { Linter } from 'eslint';
import esx from 'eslint-plugin-es-x';

// What `npm run build` ships: the game page, the login pages and what they load. The harness pages of the
// browser tests and benchmarks, and code kept for tests only, belong to the test build alone; the tools
// and the tests never ship.
const root = fileURLToPath(new URL('..', import.meta.url));

/** The build's files, with the environment of the build (`CORVATH_TEST_BUILD` and settings) set to `env` for it; its warnings into `warned`. */
async function productionOutput(testBuild = false, env: Record<string, string> = {}, warned: string[] = []): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const vars = { ...env, CORVATH_TEST_BUILD: testBuild ? '1' : undefined, CORVATH_STANDIN: undefined };
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  const put = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  put(vars);
  const customLogger = { ...createLogger('silent'), warn: (m: string) => void warned.push(m) };
  try {
    const out = await build({ root, configFile: root + 'vite.config.ts', logLevel: 'warn', customLogger, build: { write: false } });
    return (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output);
  } finally {
    put(before);
  }
}

const textOf = (f: Rolldown.OutputChunk | Rolldown.OutputAsset) => (f.type === 'chunk' ? f.code : String(f.source));

/** The stand-in's pay page and values that builds it serves fall back to, as they stand in code (a number alone, not within a longer one). */
const STANDIN_VALUES = [/\/standin-pay/, /(?<![0-9])10658000(?![0-9])/, /(?<![0-9])10658001(?![0-9])/, /(?<![0-9])0000000000(?![0-9])/, /(?<![0-9])0{24}(?![0-9])/];
const holding = (files: (Rolldown.OutputChunk | Rolldown.OutputAsset)[]) =>
  STANDIN_VALUES.map((re) => [re.source, files.filter((f) => re.test(textOf(f))).map((f) => f.fileName)] as const).filter(([, names]) => names.length);

describe('the production build', () => {
  it('holds the game and login pages and nothing of the test harness', async () => {
    const files = await productionOutput();
    const pages = files.map((f) => f.fileName).filter((n) => n.endsWith('.html'));
    expect(pages).toContain('index.html');
    expect(pages).toContain('login/login_new.html');
    expect(pages.filter((n) => n !== 'index.html' && !/^login\/[^/]+\.html$/.test(n))).toEqual([]);
    const shipped = files.flatMap((f) => (f.type === 'chunk' ? f.moduleIds : []));
    expect(shipped.filter((id) => id.includes('/testpages/'))).toEqual([]);
    // nor anything of the tools (the stand-in servers among them), the browser tests, the benchmarks or
    // the unit tests and their helpers
    const beside = shipped.filter((id) => ['tools/', 'e2e/', 'bench/'].some((d) => id.replace(/^\0/, '').startsWith(root + d)) || /\.test\.ts$|(testing|testPage|testkit|fakeSend)\.ts$/.test(id));
    expect(beside).toEqual([]);
    expect(shipped.filter((id) => id.endsWith('/game/main.ts'))).toHaveLength(1);
    const marked = files.filter((f) => (f.type === 'chunk' ? f.code : String(f.source)).includes('__TEST_BUILD__'));
    expect(marked.map((f) => f.fileName)).toEqual([]);
    // the frame's picture check is test-only code: nothing of it ships
    const probed = files.filter((f) => f.type === 'chunk' && (f.code.includes('__frameProbe') || f.moduleIds.some((id) => id.endsWith('/engine/probe.ts'))));
    expect(probed.map((f) => f.fileName)).toEqual([]);
  }, 60_000);

  it('holds none of the stand-in\'s pay page and values, which the test build keeps; unset edition settings are named in a warning', async () => {
    const warned: string[] = [];
    const shipped = await productionOutput(false, {}, warned);
    expect(holding(shipped)).toEqual([]);
    expect(holding(await productionOutput(true)).map(([re]) => re)).toEqual(STANDIN_VALUES.map((re) => re.source));
    const warning = warned.join('\n');
    for (const name of ['VITE_PORTAL_HOST', 'VITE_PORTAL_GAMECENTRE_HOST', 'VITE_BROWSER_PAY_HOST', 'VITE_BROWSER_PORTAL_HOST', 'VITE_SOCIAL_PAY_HOST', 'VITE_DEV_LOGIN_HOST', 'VITE_VUMB_LOGIN_URL', 'VITE_BARL_PORTAL_URL', 'VITE_PORTAL_APP_KEY', 'VITE_BARL_SMS_NUMBER', 'VITE_BARL_SMS_NUMBER2']) {
      expect(warning).toMatch(new RegExp(`\\b${name}:`));
    }
  }, 60_000);

  it('given its edition settings, a build to ship carries them and warns of none; the test build does not warn', async () => {
    const given = { VITE_PORTAL_HOST: 'https://portal.example', VITE_PORTAL_APP_KEY: '7312004581', VITE_BARL_SMS_NUMBER: '1066123' };
    const warned: string[] = [];
    const shipped = await productionOutput(false, given, warned);
    for (const v of Object.values(given)) expect(shipped.some((f) => textOf(f).includes(v))).toBe(true);
    const warning = warned.join('\n');
    for (const name of Object.keys(given)) expect(warning).not.toMatch(new RegExp(`\\b${name}:`));
    expect(warning).toMatch(/\bVITE_BARL_SMS_NUMBER2:/);
    const testWarned: string[] = [];
    await productionOutput(true, {}, testWarned);
    expect(testWarned.join('\n')).not.toMatch(/VITE_/);
  }, 60_000);

  it('the pages\' policy opens the hosts the build was given, each in its road\'s directive; a setting that is no plain origin is left out and named', async () => {
    const warned: string[] = [];
    const given = { VITE_GAME_HOST: 'https://s{sid}.game.example', VITE_PORTAL_HOST: 'https://portal.example', VITE_SOCIAL_PAY_HOST: 'https://social.example;script-src *', VITE_BROWSER_PAY_HOST: 'https://browser.example' };
    const files = await productionOutput(false, given, warned);
    for (const page of ['index.html', 'login/login_new.html']) {
      const html = String((files.find((f) => f.fileName === page) as Rolldown.OutputAsset).source);
      const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)![1].replace(/&#39;/g, "'").split('; ');
      expect(policy).toContain("connect-src 'self' https://*.game.example");
      expect(policy).toContain("form-action 'self' https://portal.example");
      expect(policy.join('; ')).not.toMatch(/social|browser\.example/);
    }
    expect(warned.join('\n')).toContain('VITE_SOCIAL_PAY_HOST="https://social.example;script-src *"');
  }, 60_000);

  // the test build splits the start-up code into more chunks, which the page loads with a script each
  it.each([['production', false], ['test', true]])('%s build: preloads for a feature chunk none of the chunks the game page has loaded already', async (_build, testBuild) => {
    const files = await productionOutput(testBuild);
    const chunks = new Map(files.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
    const entry = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith('/game/main.ts')))!;
    const loaded = new Set<string>();
    const walk = (f: string): void => {
      if (loaded.has(f)) return;
      loaded.add(f);
      for (const i of chunks.get(f)?.imports ?? []) walk(i);
    };
    walk(entry.fileName);
    expect(loaded.size).toBeGreaterThan(1);
    // the loaders' list of files to preload, written once at the top of the chunk
    const listed = [...(/m\.f=\[([^\]]*)\]/.exec(entry.code)?.[1] ?? '').matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    expect(listed.filter((f) => f.endsWith('.js') && /\/(buildings|farm|payment)-/.test(f)).length).toBeGreaterThanOrEqual(3);
    expect(listed.filter((f) => loaded.has(f))).toEqual([]);
  }, 60_000);

  /** A classic script in ES2017 at most, syntax and built-ins (it runs where the page's modules cannot), in ASCII alone. */
  function expectClassicEs2017(code: string): void {
    expect(() => new Script(code)).not.toThrow();
    const es2017 = new Linter().verify(code, [{
      plugins: { 'es-x': esx },
      languageOptions: { ecmaVersion: 2017, sourceType: 'script' },
      rules: { ...esx.configs['flat/restrict-to-es2017'].rules, ...esx.configs['flat/restrict-to-es2017-intl-api'].rules },
    }]);
    expect(es2017.map((m) => `${m.ruleId ?? 'syntax'}: ${m.message}`)).toEqual([]);
    expect(code).toMatch(/^[\t\n\r\x20-\x7e]+$/);
  }
  const hash = (code: string) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`;
  const scriptSrcOf = (policy: string) => policy.split('; ').filter((d) => d.startsWith('script-src '));

  it('game page: its charset, its policy, then its start watch inline, the one inline script, which the policy allows by its hash; the login page: its first pictures\' script', async () => {
    const files = await productionOutput();
    const html = (name: string) => String((files.find((f) => f.fileName === name) as Rolldown.OutputAsset).source);
    const policyOf = (page: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(page)![1].replace(/&#39;/g, "'");
    const inlineScripts = (page: string) => [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const game = html('index.html');
    const head = /<head>([\s\S]*)<\/head>/.exec(game)![1];
    const tags = [...head.matchAll(/<(meta|script|link|title)\b[^>]*>/g)].map((m) => m[0]);
    // the charset stays in the page's first bytes, the policy comes before what it governs, and the watch
    // before any file of the page
    expect(tags[0]).toMatch(/^<meta charset="utf-8"/);
    expect(game.indexOf(tags[0])).toBeLessThan(1024);
    expect(tags[1]).toContain('http-equiv="Content-Security-Policy"');
    expect(tags[2]).toBe('<script>');
    expect(tags.slice(3).some((t) => /^<(script|link)\b/.test(t))).toBe(true);
    const scripts = inlineScripts(game);
    expect(scripts).toHaveLength(1);
    const [code] = scripts;
    // a classic script, in ASCII alone, that holds the line's words
    expectClassicEs2017(code);
    const text = code.replace(/\\u([0-9a-f]{4})/g, (_m, h: string) => String.fromCharCode(parseInt(h, 16)));
    for (const words of ['部分内容未能加载，请点击确定重新进入游戏', '服务器响应较慢，正在继续等待。点击确定重新连接']) expect(text).toContain(words);
    // the policy allows our files and that script's text alone: nothing else inline, nothing evaluated
    const policy = policyOf(game);
    expect(scriptSrcOf(policy)).toEqual([`script-src 'self' '${hash(code)}'`]);
    expect(policy).not.toMatch(/unsafe-|nonce-|strict-dynamic|\*/);
    expect(policy).toContain("default-src 'self'");
    // the login page that names its first pictures asks them by one inline script at the end of its body,
    // which its policy allows alone; the other login pages have no inline script and allow none
    const login = html('login/login_new.html');
    const [first, ...more] = inlineScripts(login);
    expect(more).toEqual([]);
    expectClassicEs2017(first);
    expect(first).toContain('first-pictures');
    expect(login.indexOf(first)).toBeGreaterThan(login.indexOf('<body'));
    expect(scriptSrcOf(policyOf(login))).toEqual([`script-src 'self' '${hash(first)}'`]);
    for (const page of ['login/success.html', 'login/success_two.html']) {
      expect(inlineScripts(html(page))).toEqual([]);
      expect(policyOf(html(page)).split('; ')).toContain("script-src 'self'");
    }
  }, 60_000);
});

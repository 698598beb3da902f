// npm run bench: measures the app in Chromium on a throttled phone profile against the blank Ionic tabs app
// of bench/anchor, built with the same Vite and served by the same stack in the same run, and reports every
// figure beside the blank app's with their ratio. Runs alternate between the apps, so that a busy machine
// slows them alike. Everything runs on loopback; every loop has a fixed number of rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './lib/bootstrap.mjs';

ensureDependencies();
const executablePath = ensureChromium();

const { chromium } = await import('playwright-core');
const { buildAnchor, buildApp } = await import('./lib/build.mjs');
const { startAuthEmulator } = await import('./lib/emulator.mjs');
const { appBuildEnv, generateSecrets } = await import('./lib/secrets.mjs');
const { startStackProcess } = await import('./lib/stack.mjs');
const { measureBackendModes } = await import('./lib/benchBackend.mjs');
const {
  THROTTLED,
  UNTHROTTLED,
  VIEWPORT,
  measureLongCategory,
  measureReady,
  measureSignIn,
  TYPING_MS,
  measureVideos,
  measureCategoryVisits,
  measureLargeDownload,
} = await import('./lib/benchPages.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** `backend` measures only the backend's polling figures, in both auth modes (a few minutes). */
const ONLY_BACKEND = process.env.BENCH_PART === 'backend';
/** The goal for the list's p99 against the static file's, in bursts, in each mode. */
const POLLING_P99_GOAL = 1.5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value, anchor) => `${(value / anchor).toFixed(2)}×`;
const verdict = (met) => (met ? 'met' : 'MISSED');

/** The three first screens, each with the control that tells it is ready (its element and text). */
const apps = {
  blank: {
    label: 'blank Ionic tabs app',
    ready: { selector: 'ion-tab-button', text: 'Tab 1' },
  },
  blankSideEffectFree: {
    label: 'blank app, Ionic side-effect free',
    ready: { selector: 'ion-tab-button', text: 'Tab 1' },
  },
  login: {
    label: 'Torvana login screen',
    ready: { selector: 'ion-button', text: 'Giriş' },
  },
};
const order = Object.keys(apps);

const work = mkdtempSync(join(tmpdir(), 'torvana-bench-'));
const secrets = generateSecrets();
const stacks = [];
let emulator;
let browser;

/** The first screens, sign-in, long lists and a download in Chromium, beside the blank Ionic app. */
async function measurePages(appDist) {
  const dists = {
    login: appDist,
    blank: buildAnchor(join(work, 'blank'), 'production'),
    blankSideEffectFree: buildAnchor(join(work, 'blank-side-effect-free'), 'side-effect-free'),
  };
  for (const key of order) {
    const stack = await startStackProcess({
      secrets,
      emulator,
      database: ':memory:',
      appDist: dists[key],
      quiet: true,
    });
    stacks.push(stack);
    apps[key].url = stack.url;
  }
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });

  const first = {};
  for (const profile of [THROTTLED, UNTHROTTLED]) {
    first[profile.name] = Object.fromEntries(order.map((key) => [key, []]));
    for (const key of order) await measureReady(browser, profile, apps[key].url, apps[key].ready); // warm-up
    for (let run = 0; run < RUNS; run++) {
      // A different app goes first in each round.
      for (const offset of order.keys()) {
        const key = order[(run + offset) % order.length];
        first[profile.name][key].push(await measureReady(browser, profile, apps[key].url, apps[key].ready));
      }
    }
  }
  const signIns = [];
  const hastySignIns = [];
  for (let run = 0; run < RUNS; run++) {
    signIns.push(await measureSignIn(browser, THROTTLED, apps.login.url));
    hastySignIns.push(await measureSignIn(browser, THROTTLED, apps.login.url, 0));
  }
  const longFrames = [];
  for (let run = 0; run < Math.min(RUNS, 5); run++)
    longFrames.push(await measureLongCategory(browser, THROTTLED, apps.login.url));
  const visits = [];
  for (let run = 0; run < Math.min(RUNS, 3); run++)
    visits.push(await measureCategoryVisits(browser, THROTTLED, apps.login.url));
  const videoRuns = [];
  for (let run = 0; run < Math.min(RUNS, 3); run++)
    videoRuns.push(await measureVideos(browser, THROTTLED, apps.login.url));
  const videoFrames = videoRuns.map((run) => run.longestMs);
  const download = await measureLargeDownload(browser, apps.login.url);

  const pick = (profile, key, get) => median(first[profile][key].map(get));
  const row = (profile, key) => {
    const readyMs = pick(profile, key, (r) => r.readyMs);
    const js = pick(profile, key, (r) => r.js.wire);
    const blankReady = pick(profile, 'blank', (r) => r.readyMs);
    const blankJs = pick(profile, 'blank', (r) => r.js.wire);
    return (
      `  ${apps[key].label.padEnd(36)} ready ${ms(readyMs).padStart(8)} (${ratio(readyMs, blankReady)})` +
      `   JS ${kB(js).padStart(9)} (${ratio(js, blankJs)}), ${kB(pick(profile, key, (r) => r.js.decoded))} decoded` +
      `   CSS ${kB(pick(profile, key, (r) => r.css.wire))}`
    );
  };
  const blankReady = pick('throttled', 'blank', (r) => r.readyMs);
  const blankFrame = pick('throttled', 'blank', (r) => r.longestFrameMs);
  const worstFrame = Math.max(...longFrames);
  const { cpuSlowdown, network } = THROTTLED;
  console.info(`
Throttled phone profile: ${cpuSlowdown}× CPU, ${network.latency} ms latency, 1.6 Mbit/s down, ${VIEWPORT.width}×${VIEWPORT.height} touch, cold cache; medians of ${RUNS} interleaved runs; ratios against the blank Ionic tabs app of this run.
${order.map((key) => row('throttled', key)).join('\n')}
  from "Giriş" to the home menu:       ${ms(median(signIns))} (${ratio(median(signIns), blankReady)} of the blank app's ready time), tapped ${TYPING_MS / 1000} s after the screen was ready, as a person types; tapped at once ${ms(median(hastySignIns))}
  2,000-question category (open, expand, scroll, search): longest frame ${ms(median(longFrames))}, worst of ${longFrames.length} runs ${ms(worstFrame)} (${ratio(worstFrame, blankFrame)} of the blank app's longest start-up frame, ${ms(blankFrame)})
  support categories shown: first visit ${ms(median(visits.map((v) => v.first)))}, second visit ${ms(median(visits.map((v) => v.second)))} (the stored copy)
  technical videos, 120 rows: open ${ms(median(videoRuns.map((run) => run.openMs)))}; open and filter by two tags: longest frame ${ms(median(videoFrames))}, worst of ${videoFrames.length} runs ${ms(Math.max(...videoFrames))}
  20 MB document download (4 MB/s, unthrottled CPU): JS heap peak ${download.peakMB.toFixed(1)} MB above its start; progress shown at ${download.steps.map((step) => `%${step}`).join(' ') || 'no step'}

Unthrottled (this machine's CPU and loopback), cold cache:
${order.map((key) => row('unthrottled', key)).join('\n')}`);
  const loginReady = pick('throttled', 'login', (r) => r.readyMs) / blankReady;
  const loginJs = pick('throttled', 'login', (r) => r.js.wire) / pick('throttled', 'blank', (r) => r.js.wire);
  console.info(`
Targets:
  login screen ready at most 0.80× the blank app's, throttled: ${loginReady.toFixed(2)}× ${verdict(loginReady <= 0.8)}
  first-load JS at most 0.70× the blank app's: ${loginJs.toFixed(2)}× ${verdict(loginJs <= 0.7)}
  "Giriş" to the home menu under 1,500 ms, throttled: ${ms(median(signIns))} ${verdict(median(signIns) < 1500)}
  no frame over 100 ms in the 2,000-question category, worst run: ${ms(worstFrame)} ${verdict(worstFrame <= 100)}`);
}

/** The signed-in phones' poll of their list against a static file, against the emulator and a provider. */
async function measureBackend(appDist) {
  console.info('Polling the backend…');
  const { load, figures } = await measureBackendModes({
    secrets,
    emulator,
    database: join(work, 'polling.sqlite'),
    tokensFile: join(work, 'polling.json'),
    appDist,
  });
  const pollingRow = (label, { list, static: file }) =>
    `  ${label.padEnd(35)} list p50 ${ms(list.p50).padStart(7)}, p99 ${ms(list.p99).padStart(7)}` +
    `   static p50 ${ms(file.p50).padStart(6)}, p99 ${ms(file.p99).padStart(6)}` +
    `   ratio p50 ${ratio(list.p50, file.p50)}, p99 ${ratio(list.p99, file.p99)}`;
  const modeLabels = {
    emulator: 'against the auth emulator',
    provider: 'as against a provider project (RS256)',
  };
  const sections = Object.entries(figures).map(
    ([mode, polling]) => `${modeLabels[mode]}:
${pollingRow('each every 30 s, spread evenly:', polling.paced)}
${pollingRow(`all at once (${polling.burst.list.count / load.polling.length} bursts, after one):`, polling.burst)}`,
  );
  console.info(`
Backend: ${load.polling.length.toLocaleString('en')} phones poll their service request list (getservistalepliste.php, ${load.requestsPerUser} rows each, ${load.requests.toLocaleString('en')} in the table of ${load.users.toLocaleString('en')} users), each on a connection of its own, beside the same stack's index.html, in each auth mode:
${sections.join('\n')}

Backend targets:
${Object.entries(figures)
  .map(([mode, { burst }]) => {
    const p99 = burst.list.p99 / burst.static.p99;
    return `  list p99 at most ${POLLING_P99_GOAL}× the static file's in bursts, ${mode} mode: ${p99.toFixed(2)}× ${verdict(p99 <= POLLING_P99_GOAL)}`;
  })
  .join('\n')}`);
}

try {
  console.info(ONLY_BACKEND ? 'Building the app…' : 'Building the app and the blank Ionic app…');
  const appDist = buildApp(appBuildEnv(secrets), { outDir: join(work, 'app'), secrets });
  emulator = await startAuthEmulator();
  if (!ONLY_BACKEND) await measurePages(appDist);
  await measureBackend(appDist);
} finally {
  await browser?.close();
  for (const stack of stacks) await stack.stop();
  await emulator?.stop();
  rmSync(work, { recursive: true, force: true });
}

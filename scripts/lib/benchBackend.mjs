// The benchmark's backend figure: the signed-in phones' poll of their service request list, against a
// static file of the same stack under the same load. Every request goes to the stack on loopback; the
// number of requests is fixed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { repoRoot } from './paths.mjs';
import { startStackProcess } from './stack.mjs';

const POLL_INTERVAL_MS = 30_000;
const BURSTS = 3;

/**
 * Fills `database` with the load's users and requests (stack/src/bench/pollingData.ts) and returns their
 * counts and the polling users' addresses and tokens.
 */
export function makePollingData(database, tokensFile, { passwordKey, projectId }) {
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
  const script = join(repoRoot, 'stack', 'src', 'bench', 'pollingData.ts');
  const result = spawnSync(tsx, [script, database, tokensFile], {
    env: { ...process.env, STACK_PASSWORD_KEY: passwordKey, FIREBASE_PROJECT_ID: projectId },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the polling data could not be made');
  return JSON.parse(readFileSync(tokensFile, 'utf8'));
}

/**
 * One request on a connection of its own, as a phone that asks every 30 seconds opens one (the stack
 * keeps an idle connection for 5 seconds); resolves to the milliseconds until the whole answer came.
 */
function timed(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(url, { method, headers, agent: false }, (res) => {
      res.resume();
      res.on('end', () => {
        if (res.statusCode === 200) resolve(performance.now() - started);
        else reject(new Error(`${url} answered ${res.statusCode}`));
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const kinds = {
  list: (url, { mail, token }) =>
    timed(`${url}/servis/getservistalepliste.php`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: `mail=${encodeURIComponent(mail)}`,
    }),
  static: (url) => timed(`${url}/index.html`, { headers: { 'Accept-Encoding': 'br' } }),
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each user asks once within one polling interval, the users evenly spread over it; both kinds alike. */
async function pacedRound(url, users) {
  const step = POLL_INTERVAL_MS / users.length;
  const started = performance.now();
  const samples = { list: [], static: [] };
  const pending = users.flatMap((user, index) =>
    Object.keys(kinds).map(async (kind, offset) => {
      await sleep(started + (index + offset / 2) * step - performance.now());
      samples[kind].push(await kinds[kind](url, user));
    }),
  );
  await Promise.all(pending);
  return samples;
}

/**
 * Every user at once, one kind at a time, `BURSTS` times, after one burst of each kind that is not
 * counted: the first burst of a run also times this process's own start on a thousand sockets, which
 * fell on whichever kind went first. The kinds take turns at going first for the same reason.
 */
async function bursts(url, users) {
  const burstOf = (kind) => Promise.all(users.map((user) => kinds[kind](url, user)));
  for (const kind of Object.keys(kinds)) await burstOf(kind);
  const samples = { list: [], static: [] };
  for (let burst = 0; burst < BURSTS; burst++) {
    const order = Object.keys(kinds);
    if (burst % 2) order.reverse();
    for (const kind of order) samples[kind].push(...(await burstOf(kind)));
  }
  return samples;
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** p50 and p99 of the list and of the static file, paced and in bursts, in milliseconds. */
export async function measurePolling(url, users) {
  const figures = {};
  for (const [name, load] of Object.entries({ paced: pacedRound, burst: bursts })) {
    const samples = await load(url, users);
    figures[name] = Object.fromEntries(
      Object.entries(samples).map(([kind, values]) => [
        kind,
        { p50: percentile(values, 0.5), p99: percentile(values, 0.99), count: values.length },
      ]),
    );
  }
  return figures;
}

/** Gives the emulator an account, with the uid of its tokens, for each polling user. */
async function holdEmulatorAccounts(emulator, users) {
  const answer = await fetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/projects/${emulator.projectId}/accounts:batchCreate`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ users: users.map(({ uid, mail }) => ({ localId: uid, email: mail })) }),
    },
  );
  if (!answer.ok) throw new Error(`the emulator refused the polling accounts: ${answer.status}`);
}

/**
 * The polling figures in both modes of the stack, each on a stack of its own over the same data:
 * against the emulator (each token's account asked of the emulator) and as against a real provider
 * (each token's RS256 signature checked).
 */
export async function measureBackendModes({ secrets, emulator, database, tokensFile, appDist }) {
  const load = makePollingData(database, tokensFile, {
    passwordKey: secrets.stackPasswordKey,
    projectId: emulator.projectId,
  });
  await holdEmulatorAccounts(emulator, load.polling);
  const modes = {
    emulator: { users: load.polling },
    provider: {
      users: load.polling.map(({ mail, providerToken }) => ({ mail, token: providerToken })),
      providerCerts: load.certificates,
    },
  };
  const figures = {};
  for (const [mode, { users, providerCerts }] of Object.entries(modes)) {
    const stack = await startStackProcess({
      secrets,
      emulator,
      database,
      appDist,
      quiet: true,
      providerCerts,
    });
    try {
      figures[mode] = await measurePolling(stack.url, users);
    } finally {
      await stack.stop();
    }
  }
  return { load, figures };
}

/*
 * Drives the telemetry service through fake clock, lifecycle, logs and HTTP, and checks the
 * requests it sends, the settings it applies and the lines it logs. The constructor itself sends
 * the first ping, so answers are queued before the service is made and each test starts with that
 * ping finished. Lifecycle changes and clock steps then trigger further pings, with a settling
 * turn after each so that promise chains end before anything is checked. The service is one per
 * process, so the instance is dropped after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/records';
import { fakeClock } from '../platform/clock/fake';
import type { HttpClient, HttpClientOptions, HttpResponse } from '../platform/http/port';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import type { LifecycleState } from '../platform/lifecycle/port';
import { fakeLogs } from '../platform/log/fake';
import { PING_TIMEOUT_MS, REPING_DELAY_MS, TelemetryService } from './service';
import { signReport } from './signature';

const UUID = '3f2b8c1e-9d4a-4e7b-8a6f-1c2d3e4f5a6b';
const KEY = 'a1b2c3d4';
const START_MS = 1_700_000_000_000;
/**
 * The cast is enough because the service reads nothing but the telemetry part of the
 * configuration.
 */
const config = {
  telemetry: {
    baseUrl: 'https://builder.example.com',
    appUuid: UUID,
    signingKey: KEY,
    enabled: true,
  },
} as AppConfig;

/**
 * An Error makes the request reject; a promise lets a test hold an answer back and release it at a
 * chosen moment.
 */
type Answer = HttpResponse | Error | Promise<HttpResponse>;

function json(text: string, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return {
    status: 200,
    headers: new Map([['content-type', contentType]]),
    body: new TextEncoder().encode(text),
  };
}

/** Records every GET; answers from a queue, else with `{}`. */
function fakeHttp() {
  const requests: { url: string; client: number }[] = [];
  const answers: Answer[] = [];
  const closed = new Set<number>();
  const options: (HttpClientOptions | undefined)[] = [];
  let clients = 0;
  const factory = (made?: HttpClientOptions): HttpClient => {
    // Ids count from 1 in order of creation. The service's constructor makes its long-lived client
    // first, so that is client 1 and the first ping uses client 2.
    const id = ++clients;
    options.push(made);
    return {
      get: async (url) => {
        requests.push({ url, client: id });
        const answer = answers.shift() ?? json('{}');
        // Thrown inside an async function, so the caller sees a rejected promise, as with a real
        // network failure.
        if (answer instanceof Error) throw answer;
        return await answer;
      },
      close: () => closed.add(id),
    };
  };
  return {
    factory,
    requests,
    answers,
    closed,
    options,
    get clients() {
      return clients;
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a ping whose answer is ready
 * has been applied and its timer armed by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/**
 * Builds the service on fakes and returns it with its first ping already answered. The clock's
 * random source is fixed at 0.5, which makes drawn splash delays predictable.
 */
async function setUp(...answers: Answer[]) {
  const clock = fakeClock(START_MS, () => 0.5);
  const lifecycle = fakeLifecycle();
  const logs = fakeLogs();
  const http = fakeHttp();
  http.answers.push(...answers);
  const controller = { intervalMs: 120_000 };
  const service = new TelemetryService(
    config,
    { clock, lifecycle, logs, http: http.factory },
    controller,
  );
  const delays: number[] = [];
  // Subscribed before settling: the first ping is still waiting for its answer here, so a splash
  // delay in that answer is recorded.
  service.splashDelays.subscribe((d) => delays.push(d));
  await settle();
  // Reports go through the same fake, so pings are picked out by path.
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/'));
  const change = async (state: LifecycleState) => {
    lifecycle.emit(state);
    await settle();
  };
  const advance = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  return { clock, lifecycle, logs, http, controller, service, delays, pings, change, advance };
}

afterEach(() => TelemetryService.resetForTests());

describe('TelemetryService construction', () => {
  it('fails instance access before construction, then returns the one instance', async () => {
    expect(() => TelemetryService.instance()).toThrow(/before it was created/);
    const { service, lifecycle } = await setUp();
    expect(TelemetryService.instance()).toBe(service);
    expect(lifecycle.listenerCount).toBe(1);
    expect(service.adsEnabled).toBe(true);
    // The empty platform is never touched: the check for an existing instance comes first, so the
    // error is about the second creation and not a missing method.
    expect(() => new TelemetryService(config, {} as never, { intervalMs: 0 })).toThrow(/once/);
  });
});

describe('ad-settings schedule', () => {
  it('first request has l=1, f=0 and "_cb" from the clock; later ones l=0 every 30 minutes', async () => {
    const { pings, logs, advance, clock } = await setUp();
    expect(query(pings()[0]!.url)).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START_MS)],
    ]);
    expect(logs.console.lines[0]).toBe(`Ping url -> ${pings()[0]!.url}`);
    expect(clock.pendingTimers).toBe(1);
    // One millisecond short of the period must send nothing; the next one fires the timer.
    await advance(REPING_DELAY_MS - 1);
    expect(pings()).toHaveLength(1);
    await advance(1);
    expect(pings()).toHaveLength(2);
    expect(query(pings()[1]!.url)).toContainEqual(['l', '0']);
    expect(query(pings()[1]!.url)).toContainEqual(['_cb', String(START_MS + REPING_DELAY_MS)]);
  });

  it('makes no request in the background, one with f=1 at resume, then every 30 minutes', async () => {
    const { pings, change, advance, clock } = await setUp();
    await change('inactive');
    await change('paused');
    // Pausing cancels the pending timer and sets the flag that the next ping sends as f=1.
    expect(clock.pendingTimers).toBe(0);
    await advance(5 * REPING_DELAY_MS);
    expect(pings()).toHaveLength(1);
    await change('inactive');
    await change('resumed');
    expect(pings()).toHaveLength(2);
    // Parameters keep their order, so positions 2 and 3 are "l" and "f".
    expect(query(pings()[1]!.url).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    // The next timer is armed only when a ping has ended, so the two periods are advanced and
    // settled one by one.
    await advance(REPING_DELAY_MS);
    await advance(REPING_DELAY_MS);
    expect(pings()).toHaveLength(4);
    expect(
      pings()
        .slice(2)
        .map((p) => query(p.url)[3]),
    ).toEqual([
      ['f', '0'],
      ['f', '0'],
    ]);
  });

  // Only "paused" sets the resume flag, so a return from "inactive" alone pings with f=0. The
  // timer from the first ping is still pending then; arming cancels it before setting a new one,
  // which keeps the count at one.
  it('inactive and back makes one request with f=0 and leaves exactly one timer', async () => {
    const { pings, change, clock } = await setUp();
    await change('inactive');
    expect(pings()).toHaveLength(1);
    await change('resumed');
    expect(pings()).toHaveLength(2);
    expect(query(pings()[1]!.url)[3]).toEqual(['f', '0']);
    expect(clock.pendingTimers).toBe(1);
  });

  it('a request that ends after a pause leaves no timer, so nothing is sent in the background', async () => {
    const { pings, change, advance, clock, http } = await setUp();
    let answer: (response: HttpResponse) => void = () => {};
    // The second ping is held open: the resume starts it, the pause arrives while it waits, and
    // only then is it answered. At its end the ping finds the resume flag set and arms nothing, so
    // three periods pass without a request.
    http.answers.push(new Promise((resolve) => (answer = resolve)));
    await change('resumed');
    await change('paused');
    answer(json('{"isEnabled": false}'));
    await advance(3 * REPING_DELAY_MS);
    expect([pings().length, clock.pendingTimers]).toEqual([2, 0]);
    await change('resumed');
    // The pause flag outlived the late answer, because a ping clears it at its start and not at
    // its end.
    expect(query(pings()[2]!.url)[3]).toEqual(['f', '1']);
    expect(clock.pendingTimers).toBe(1);
  });

  it('uses a client per request and closes it', async () => {
    const { http, change } = await setUp();
    await change('resumed');
    const pingClients = http.requests.map((r) => r.client);
    expect(new Set(pingClients).size).toBe(2);
    pingClients.forEach((id) => expect(http.closed.has(id)).toBe(true));
  });

  it('keeps at most one timer pending through 1,000 random lifecycle changes', async () => {
    let seed = 42;
    // A generator with a fixed seed, so every run goes through the same sequence of states.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const { clock, lifecycle, advance } = await setUp();
    const states: LifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];
    let paused = false;
    for (let i = 0; i < 1000; i++) {
      const state = states[Math.floor(random() * states.length)]!;
      lifecycle.emit(state);
      // Mirrors the service's resume flag: "inactive" and "detached" leave it as it was.
      if (state === 'paused') paused = true;
      if (state === 'resumed') paused = false;
      expect(clock.pendingTimers).toBeLessThanOrEqual(1);
      // Settling only half the time leaves several pings in flight at once; each one that ends
      // replaces the timer rather than adding another.
      if (random() < 0.5) await settle();
      if (random() < 0.2) await advance(random() * 2 * REPING_DELAY_MS);
      expect(clock.pendingTimers).toBeLessThanOrEqual(1);
    }
    await settle();
    // After a pause with no resume nothing may be pending; in any other case the last ping to end
    // has left its timer.
    expect(clock.pendingTimers).toBe(paused ? 0 : 1);
  });
});

describe('ad-settings answers', () => {
  it('{} changes nothing and arms the timer', async () => {
    const { service, controller, delays, clock, logs } = await setUp(json('{}'));
    expect([service.adsEnabled, controller.intervalMs, delays, clock.pendingTimers]).toEqual([
      true,
      120_000,
      [],
      1,
    ]);
    expect(logs.console.lines[1]).toBe('{}');
  });

  it('switches interstitials off, then on again', async () => {
    const { service, change } = await setUp(
      json('{"isEnabled": false}'),
      json('{"isEnabled": true}'),
    );
    expect(service.adsEnabled).toBe(false);
    await change('resumed');
    expect(service.adsEnabled).toBe(true);
  });

  // Changes read before the bad value are applied first and the error is thrown afterwards, so the
  // switch goes off although the answer is refused. The splash range 1/1 is valid, yet it comes
  // after the failing interval and is not published.
  it('applies the switch, then fails on a text interval: interval kept, splash not read, timer armed', async () => {
    const body =
      '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 1}';
    const { service, controller, delays, clock, logs } = await setUp(json(body));
    expect([service.adsEnabled, controller.intervalMs, delays, clock.pendingTimers]).toEqual([
      false,
      120_000,
      [],
      1,
    ]);
    // URL, answer summary, then the error that names the key.
    expect(logs.console.lines).toHaveLength(3);
    expect(logs.console.lines[2]).toMatch(/interstitialDelay/);
  });

  // The last column counts console lines: two for the URL and the summary, three when an error
  // follows. The HTML body also gives two, as parsing fails before a summary is written. With
  // random fixed at 0.5, the range 2 to 6 draws 4. 60000.0 and 6e4 parse to the same number as
  // 60000 but are refused for their spelling, which the reader sees because it also gets the raw
  // text.
  it.each([
    [
      'interval and splash 3/3',
      '{"interstitialDelay": 0, "splashDelayMin": 3, "splashDelayMax": 3}',
      0,
      [3],
      2,
    ],
    ['splash drawn from 2..6', '{"splashDelayMin": 2, "splashDelayMax": 6}', 120_000, [4], 2],
    ['splash min only', '{"splashDelayMin": 5}', 120_000, [], 2],
    [
      'splash 5/2 is an error',
      '{"interstitialDelay": 9, "splashDelayMin": 5, "splashDelayMax": 2}',
      9,
      [],
      3,
    ],
    ['null values', '{"isEnabled": null, "interstitialDelay": null}', 120_000, [], 2],
    ['an interval written 60000.0', '{"interstitialDelay": 60000.0}', 120_000, [], 3],
    ['an interval written 6e4', '{"interstitialDelay": 6e4}', 120_000, [], 3],
    ['an interval written 60000', '{"interstitialDelay": 60000}', 60_000, [], 2],
    ['a null body', 'null', 120_000, [], 3],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>', 120_000, [], 2],
  ])('%s', async (_case, body, intervalMs, published, logLines) => {
    // Sent as text/html to show that the content type does not decide whether a body is parsed as
    // JSON.
    const { controller, delays, clock, logs, service } = await setUp(json(body, 'text/html'));
    expect([controller.intervalMs, delays, clock.pendingTimers, service.adsEnabled]).toEqual([
      intervalMs,
      published,
      1,
      true,
    ]);
    expect(logs.console.lines).toHaveLength(logLines);
  });

  it('decodes a body without charset as Latin-1', async () => {
    // The lone 0xE9 byte would be invalid as UTF-8; read as Latin-1 it is "é". The logged line has
    // no spaces because it is built from the parsed value, not copied from the body.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode('{"note": "caf'),
      0xe9,
      ...new TextEncoder().encode('", "isEnabled": false}'),
    ]);
    const { service, logs } = await setUp({ status: 200, headers: new Map(), body: latin1 });
    expect(service.adsEnabled).toBe(false);
    expect(logs.console.lines[1]).toBe('{"note":"café","isEnabled":false}');
  });

  it('applies an answer with a deeply nested extra key, logging one bounded line', async () => {
    // Deep enough that a function calling itself once per level could exhaust the stack. The log
    // line gives just the item count of the outermost array.
    const depth = 100_000;
    const body = `{"isEnabled": false, "extra": ${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const { service, logs } = await setUp(json(body));
    expect(service.adsEnabled).toBe(false);
    expect(logs.console.lines[1]).toBe('{"isEnabled":false,"extra":[1 items]}');
  });

  it('asks each ping client for a time-out, and a ping given up arms the timer', async () => {
    const { http, clock, logs } = await setUp(new Error(`No answer within ${PING_TIMEOUT_MS} ms`));
    // Index 0 belongs to the long-lived client made in the constructor; index 1 is the first
    // ping's.
    expect(http.options[1]).toEqual({ timeoutMs: PING_TIMEOUT_MS });
    expect(logs.console.lines[1]).toBe('Error: No answer within 15000 ms');
    expect(clock.pendingTimers).toBe(1);
  });

  // The ping does not look at the status, so an error page holding valid JSON settings is applied
  // too.
  it('applies an answer whatever its status', async () => {
    const { service } = await setUp({ ...json('{"isEnabled": false}'), status: 500 });
    expect(service.adsEnabled).toBe(false);
  });

  // The URL is logged before the request goes out, so it is there even when the request fails.
  it('with the network down writes the URL line, then the error, and arms the timer', async () => {
    const { logs, clock, pings } = await setUp(new TypeError('Failed to fetch'));
    expect(logs.console.lines).toEqual([
      `Ping url -> ${pings()[0]!.url}`,
      'TypeError: Failed to fetch',
    ]);
    expect(clock.pendingTimers).toBe(1);
  });

  it('drops splash delays once the stream is closed', async () => {
    const { service, change, http, delays } = await setUp();
    service.splashDelays.close();
    http.answers.push(json('{"splashDelayMin": 1, "splashDelayMax": 1}'));
    await change('resumed');
    expect(delays).toEqual([]);
  });
});

describe('impression reports', () => {
  it('shares one clock reading between "t" and the signed message, on the long-lived client', async () => {
    const { service, http, logs, advance } = await setUp();
    // Well under the 30-minute period, so no ping fires and the report is the last request.
    await advance(1234);
    const before = logs.console.lines.length;
    await service.reportInterstitialImpression();
    const report = http.requests.at(-1)!;
    const t = String(START_MS + 1234);
    expect(query(report.url)).toEqual([
      ['_v', '3'],
      ['a', UUID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signReport(`${UUID}:${t}:admob:i`, KEY)],
    ]);
    expect(report.url.startsWith('https://builder.example.com/v3/event/?')).toBe(true);
    expect(logs.console.lines.slice(before)).toEqual([`Report url -> ${report.url}`]);
    // Client 1 is shared by all reports and stays open, unlike the clients made for pings.
    expect(report.client).toBe(1);
    expect(http.closed.has(1)).toBe(false);
  });

  // The fake clock stands still and the URL holds no counter or random part, so the time and the
  // signature come out equal.
  it('two reports in the same millisecond are identical', async () => {
    const { service, http } = await setUp();
    await Promise.all([
      service.reportInterstitialImpression(),
      service.reportInterstitialImpression(),
    ]);
    const [a, b] = http.requests.slice(-2);
    expect(a!.url).toBe(b!.url);
  });

  it('with the network down writes the URL line and the error, and resolves', async () => {
    const { service, http, logs, clock } = await setUp();
    // Queued after setup, since the first ping would otherwise take it.
    http.answers.push(new TypeError('Failed to fetch'));
    const before = logs.console.lines.length;
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(logs.console.lines.slice(before)).toEqual([
      `Report url -> ${http.requests.at(-1)!.url}`,
      'TypeError: Failed to fetch',
    ]);
    // A failed report leaves the ping schedule alone: the one timer is still the first ping's.
    expect(clock.pendingTimers).toBe(1);
  });

  it('never puts the signing key in a URL or a log line', async () => {
    // The failing first ping puts an error line among the texts searched.
    const { service, http, logs } = await setUp(new Error('down'));
    await service.reportInterstitialImpression();
    expect(
      [...http.requests.map((r) => r.url), ...logs.console.lines, ...logs.developer.lines].join(
        '\n',
      ),
    ).not.toContain(KEY);
  });
});

// Times the screens of the web export in headless Chromium with the CPU slowed 4× (a phone's pace),
// on projects of 1,000 and 10,000 saved windows, and prints the medians beside their targets.
// Run with "npm run bench:web"; it is not part of the test run.
//
//   --sizes 1000,10000   window counts to seed
//   --runs 5             fresh profiles per size; each figure is the median over them
//   --slowdown 4         CPU slow-down for everything but the 1× scroll
//   --build              export the web build first even when dist/ looks current
//   --verbose            print every run's figures as well
//
// Each run opens a fresh profile, stores the windows, reloads with the CPU slowed, and goes
// through the screens in one order: cold start on Home; Results opened from the drawer; a tap on
// the second card; the bare tap; deleting the first window; Home, Add 1 Window (the count is back);
// Cut Sheet, Select All, Calculate; one card off and on again (while the cheaper-plan search that
// Calculate starts runs, if it does), then the same by the page alone;
// scrolling the cut results, slowed and then at 1×; Print, slowed again, until the print frame is
// handed the prepared sheet and then (up to 1,000 windows) until the browser has read it, or, for
// a sheet big enough to go as a PDF, until the PDF made in the worker is opened. Each figure of the
// table is the median over the runs.
//
// Method. Every step is timed inside the page with performance.now(), so the driver's own round
// trips never count:
// - A step starts at the timeStamp of the tap's pointerdown, or at navigation start for the cold
//   start. The tap is plain mouse input at the middle of a control already scrolled into view, with
//   the pointer resting on it and the page left idle; the driver's checks that the control is there
//   and uncovered are made before, so none of its work in the page is timed.
// - "Drawn" means a MutationObserver saw the expected text enter the DOM (as a new node or a text
//   change), and then a requestAnimationFrame fired and a task queued from it at the highest
//   priority (scheduler.postTask, "user-blocking") ran: the frame holding the change has been
//   painted. A setTimeout(0) would also wait for older tasks in the queue, such as Chromium handing
//   the page back its own 2.5 MB storage write (70–90 ms at 4×), which come after the paint.
// - The bare tap is the framework's floor: a tap on the Results card already selected, the same
//   control as the card tap, whose press changes nothing. It has no change to wait for, so its
//   frame is the one after the click event has been handled.
// - The page alone: the tap's events are stopped on the document before the app hears them, and a
//   plain listener makes the visible change itself (the card's colour; then also the heading's and
//   Calculate's counts). No app code runs, so this is what style, layout and paint alone cost for
//   that change on this page, and the least any code could take for the tap.
// - Long tasks come from a PerformanceObserver for 'longtask' started before the app loads; a task
//   counts towards a step when it overlaps the step's span. Blocked time is the part of each long
//   task beyond 50 ms, summed.
// - Scrolling moves the cut results' scroller by script, 2,400 px a second from each frame's clock,
//   for 2.5 s, which is what a steady fling asks of the list.
// - Before each step the page is left until its timers have run on time for half a second, so work
//   a step leaves behind (storage writes, the list filling in) is not charged to the next.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

require('./registerTypeScript');

const { seededRandom } = require('../test/seededRandom.ts');

const { startWebApp } = require('../e2e/support.ts');
const { sizedWindow, storedWindows } = require('../test/fixtures.ts');
const { defaultMeasurementSettings } = require('../src/model/records.ts');
const { STORAGE_KEYS } = require('../src/storage/keys.ts');
const { computeTrimPieces } = require('../src/model/trimRule.ts');
const { defaultBoardConfiguration } = require('../src/model/records.ts');
const { processCuts } = require('../src/planning/cutOptimizer.ts');
const { groupPieces } = require('../src/planning/pieceGroups.ts');

const ROOT = path.resolve(__dirname, '..');
const DIST_PAGE = path.join(ROOT, 'dist', 'index.html');
const SCROLL_MS = 2500;
const SCROLL_SPEED = 2.4; // px per ms
const STEP_TIMEOUT_MS = 60000;
const READ_PRINT_UP_TO = 1000;
// A PDF of 10,000 windows is some 3,000 pages, drawn in the worker at the slowed pace.
const PRINT_TIMEOUT_MS = 300000;
// A plan of 10,000 windows beside its windows does not fit the browser's storage to be seeded.
const WORKER_UP_TO = 1000;
const FIRST_WINDOW_CARD = '[data-testid="window-cards"] [role="button"]';

function parseArgs(argv) {
  const options = { sizes: [1000, 10000], runs: 5, slowdown: 4, build: false, verbose: false };
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const value = () => {
      const next = argv[++index];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--sizes') options.sizes = value().split(',').map((text) => Number(text));
    else if (flag === '--runs') options.runs = Number(value());
    else if (flag === '--slowdown') options.slowdown = Number(value());
    else if (flag === '--build') options.build = true;
    else if (flag === '--verbose') options.verbose = true;
    else throw new Error(`Unknown flag ${flag}`);
  }
  const whole = (n) => Number.isInteger(n) && n > 0;
  if (!options.sizes.every((n) => whole(n) && n >= 2) || !whole(options.runs) || !(options.slowdown >= 1)) {
    throw new Error('Sizes are whole numbers of at least 2, runs a whole number, slowdown at least 1');
  }
  return options;
}

/** Newest modification time among the files the export is made from. */
function newestSource() {
  let newest = 0;
  const visit = (file) => {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(file)) visit(path.join(file, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const name of ['src', 'assets', 'plugins', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json']) {
    const file = path.join(ROOT, name);
    if (fs.existsSync(file)) visit(file);
  }
  return newest;
}

function ensureExport(force) {
  const current = fs.existsSync(DIST_PAGE) && fs.statSync(DIST_PAGE).mtimeMs >= newestSource();
  if (current && !force) return;
  console.log(force ? 'Exporting the web build…' : 'The web export is missing or older than the sources; exporting…');
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm run export:web failed');
}

/**
 * Saved windows newest first, named "Window #n", 18" to 96" each way to the eighth, pieces at the
 * default offsets; the same on every run. Neighbours differ in size so a card tap changes the details.
 */
function makeWindows(count) {
  const random = seededRandom(20240305);
  const eighths = () => Math.round((18 + random() * 78) * 8) / 8;
  const offsets = defaultMeasurementSettings();
  const start = Date.parse('2024-03-05T14:30:00.000Z');
  const windows = [];
  let previous = '';
  for (let n = count; n >= 1; n--) {
    let height = eighths();
    const width = eighths();
    if (`${height}" x ${width}"` === previous) height = height === 96 ? 18 : height + 0.125;
    const time = start + n * 60000;
    windows.push(
      sizedWindow(height, width, {
        id: String(time),
        timestamp: new Date(time).toISOString(),
        // The app's own rule, should the shared builder's fixed pieces ever drift from it.
        ...computeTrimPieces(height, width, offsets),
        nickname: `Window #${n}`,
      }),
    );
    previous = windows[windows.length - 1].heightWidth;
  }
  return windows;
}

// In the page before the app: the long task record and the timing helpers the steps use.
function pageTools() {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  // The frame is painted in the task that runs its animation callbacks; the first task after it
  // marks the paint. It is queued at the highest priority, so older work waiting in the queues (the
  // storage's echo of a large write, say) does not count as drawing.
  const afterThisTask = (done) =>
    window.scheduler?.postTask ? void scheduler.postTask(done, { priority: 'user-blocking' }) : setTimeout(done, 0);
  const nextPaint = () => new Promise((done) => requestAnimationFrame(() => afterThisTask(() => done(performance.now()))));

  /** Whether a batch of mutations brought `text` into the DOM, as a node's text or a changed text. */
  const brought = (records, text) =>
    records.some((record) => {
      if (record.type === 'characterData') return (record.target.data ?? '').includes(text);
      for (const node of record.addedNodes) if ((node.textContent ?? '').includes(text)) return true;
      return false;
    });

  /** Resolves with the time the frame after `text` entered the DOM was painted. */
  const drawnTime = (text) =>
    new Promise((done) => {
      const observer = new MutationObserver((records) => {
        if (!brought(records, text)) return;
        observer.disconnect();
        void nextPaint().then(done);
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });

  /** Resolves with the time the frame after an element matching `selector` entered the DOM was painted. */
  const drawnElement = (selector) =>
    new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector) === null) return;
        observer.disconnect();
        void nextPaint().then(done);
      });
      observer.observe(document, { subtree: true, childList: true });
    });

  // The service worker's life as the page sees it: registered, found installing, installed,
  // activated, and taking the page over.
  const worker = { events: [] };
  const note = (what) => worker.events.push({ what, at: performance.now() });
  if (navigator.serviceWorker) {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      note('controlling');
      worker.resolveControlling?.();
    });
    worker.controlling = new Promise((done) => (worker.resolveControlling = done));
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = async (...args) => {
      note('register');
      const registration = await register(...args);
      const watch = (installing) => {
        note('installing');
        installing.addEventListener('statechange', () => note(installing.state));
      };
      if (registration.installing) watch(registration.installing);
      registration.addEventListener('updatefound', () => registration.installing && watch(registration.installing));
      return registration;
    };
  }

  // Every load is watched from navigation start until Home is drawn.
  let armed = { start: 0, end: drawnTime('Enter Window Dimensions') };
  const tools = {
    tasks,
    worker,
    /**
     * Once the service worker has taken the page over (or `timeoutMs` passed) and the page has
     * settled: the span from its registration to a second after it took over, and its long tasks.
     */
    async workerSpan(timeoutMs) {
      const late = new Promise((_, fail) => setTimeout(() => fail(new Error('the service worker never took the page over')), timeoutMs));
      await Promise.race([worker.controlling, late]);
      await new Promise((done) => setTimeout(done, 1000));
      const from = worker.events.find((event) => event.what === 'register')?.at ?? 0;
      const to = worker.events.find((event) => event.what === 'controlling').at + 1000;
      return { ms: to - from, ...tools.tasksBetween(from, to) };
    },
    /**
     * Times from the next pointerdown to the frame showing `text` (or after the click, when null);
     * `alsoText` and `alsoSelector`, when given, mark a later end that `doneResult` reports.
     */
    arm(text, alsoText, alsoSelector) {
      const step = { start: null };
      if (alsoText) step.done = Promise.all([drawnTime(alsoText), drawnElement(alsoSelector)]).then((times) => Math.max(...times));
      addEventListener('pointerdown', (event) => (step.start ??= event.timeStamp), { capture: true, once: true });
      step.end =
        text === null
          ? new Promise((done) =>
              // Capture: the press handler may stop the click from bubbling.
              addEventListener('click', () => void nextPaint().then(done), { capture: true, once: true }),
            )
          : drawnTime(text);
      armed = step;
    },
    /**
     * Times from the next pointerdown to the sheet being handed over: the print frame put in the
     * page (the sheet prepared here), or the PDF tab opened (the PDF made in the worker). The
     * frame's print() is stubbed as it loads and window.open records the PDF's address, so no
     * dialog or tab opens; `printed` resolves once print() has been called, the page read.
     */
    armPrint() {
      const step = { start: null, path: null };
      addEventListener('pointerdown', (event) => (step.start ??= event.timeStamp), { capture: true, once: true });
      let printed;
      step.printed = new Promise((done) => (printed = done));
      const onLoad = (event) => {
        const frame = event.target;
        if (!(frame instanceof HTMLIFrameElement) || frame.contentWindow === null) return;
        frame.contentWindow.print = () => {
          document.removeEventListener('load', onLoad, true);
          printed(performance.now());
        };
      };
      document.addEventListener('load', onLoad, true);
      // The handover is the frame's arrival, or the PDF's; what the browser does from then is its own.
      step.end = new Promise((done) => {
        const observer = new MutationObserver((records) => {
          if (!records.some((record) => [...record.addedNodes].some((node) => node instanceof HTMLIFrameElement))) return;
          observer.disconnect();
          step.path = 'page';
          done(performance.now());
        });
        observer.observe(document.body, { childList: true });
        const open = window.open;
        window.open = (address) => {
          window.open = open;
          observer.disconnect();
          step.path = 'pdf';
          step.pdfAddress = address;
          done(performance.now());
          return {};
        };
      });
      armed = step;
    },
    /** After armPrint's result: which way the sheet went, and the PDF's size when it is one. */
    async printPath() {
      const step = armed;
      await step.end;
      if (step.path !== 'pdf') return { path: step.path, bytes: 0 };
      const pdf = await (await fetch(step.pdfAddress)).blob();
      return { path: step.path, bytes: pdf.size };
    },
    /** After armPrint's result: until the browser has read the printed page, and the longest task then. */
    async printRead(timeoutMs) {
      const step = armed;
      const late = new Promise((_, fail) => setTimeout(() => fail(new Error('the page was never printed')), timeoutMs));
      const from = await step.end;
      const end = await Promise.race([step.printed, late]);
      await new Promise((done) => setTimeout(done, 120));
      document.querySelector('iframe')?.remove();
      return { ms: end - from, ...tools.tasksBetween(from, end) };
    },
    async doneResult(timeoutMs) {
      const step = armed;
      const late = new Promise((_, fail) => setTimeout(() => fail(new Error('the later change never came')), timeoutMs));
      const end = await Promise.race([step.done, late]);
      await new Promise((done) => setTimeout(done, 120));
      return { ms: end - step.start, ...tools.tasksBetween(step.start, end) };
    },
    async result(timeoutMs) {
      const step = armed;
      const late = new Promise((_, fail) => setTimeout(() => fail(new Error('the expected change never came')), timeoutMs));
      const end = await Promise.race([step.end, late]);
      // Long task entries arrive after their task; give the last one time to land.
      await new Promise((done) => setTimeout(done, 120));
      return { ms: end - step.start, ...tools.tasksBetween(step.start, end) };
    },
    tasksBetween(start, end) {
      const inside = tasks.filter((task) => task.start < end && task.start + task.duration > start);
      return {
        longest: Math.max(0, ...inside.map((task) => task.duration)),
        longTasks: inside.length,
        blocked: inside.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      };
    },
    /** Scrolls the element with this test id down for `ms`, at `speed` px/ms, from each frame's clock. */
    async scroll(testId, ms, speed) {
      const scroller = document.querySelector(`[data-testid="${testId}"]`);
      if (!scroller) throw new Error(`No scroller ${testId}`);
      const from = scroller.scrollTop;
      const start = await new Promise((done) => requestAnimationFrame(done));
      await new Promise((done) => {
        const frame = (now) => {
          scroller.scrollTop = from + (now - start) * speed;
          if (now - start < ms) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      const end = performance.now();
      await new Promise((done) => setTimeout(done, 120));
      return { travelled: scroller.scrollTop - from, ...tools.tasksBetween(start, end) };
    },
    /**
     * Until `release()`, taps on the element matching `selector` never reach the app: the page itself
     * swaps the element's background colour and swaps each text of `swaps` ([a, b] pairs) with its
     * partner, by plain DOM writes. This is what the page alone costs for the change a tap makes.
     */
    holdOut(selector, swaps) {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`No element ${selector}`);
      // Each text node to swap, with its pair.
      const texts = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const pair = swaps.find((candidate) => candidate.includes(node.data));
        if (pair) texts.push({ node, pair, original: node.data });
      }
      if (texts.length !== swaps.length) throw new Error(`Found ${texts.length} of ${swaps.length} texts to swap`);
      const colour = element.style.backgroundColor;
      const stop = (event) => {
        if (!element.contains(event.target)) return;
        // On the document, so the window's own timing listeners still hear the tap.
        event.stopImmediatePropagation();
        if (event.type !== 'click') return;
        element.style.backgroundColor = element.style.backgroundColor === 'red' ? colour : 'red';
        for (const { node, pair } of texts) node.data = pair[0] === node.data ? pair[1] : pair[0];
      };
      const types = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
      for (const type of types) document.addEventListener(type, stop, { capture: true });
      tools.release = () => {
        for (const type of types) document.removeEventListener(type, stop, { capture: true });
        element.style.backgroundColor = colour;
        for (const { node, original } of texts) node.data = original;
      };
    },
    /** Resolves once timers have run on time for half a second (nothing heavy is pending), or after `ms`. */
    idle(ms) {
      return new Promise((done) => {
        const until = performance.now() + ms;
        let quietSince = performance.now();
        let due = quietSince + 10;
        const tick = () => {
          const now = performance.now();
          if (now - due > 25) quietSince = now;
          if (now - quietSince >= 500 || now > until) return done();
          due = now + 10;
          setTimeout(tick, 10);
        };
        setTimeout(tick, 10);
      });
    },
  };
  window.__bench = tools;
}

const arm = (page, text, also = []) => page.evaluate(([t, a, b]) => window.__bench.arm(t, a, b), [text, ...also]);
const result = (page, timeoutMs = STEP_TIMEOUT_MS) => page.evaluate((ms) => window.__bench.result(ms), timeoutMs);
const idle = (page) => page.evaluate(() => window.__bench.idle(5000));

async function timedTap(page, locator, text, also) {
  await locator.waitFor();
  // A person scrolls to a control and then taps it: the scroll, and the rows it draws, are not the tap's.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The control to tap is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The driver's own checks run in the page, so they are made before the tap and the tap itself is
  // plain mouse input: nothing of the driver's is timed.
  const hits = await locator.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
  if (!hits) throw new Error('Something covers the middle of the control to tap');
  await page.mouse.move(x, y);
  await idle(page);
  await arm(page, text, also);
  await page.mouse.click(x, y);
  return result(page);
}

const doneResult = (page) => page.evaluate((timeoutMs) => window.__bench.doneResult(timeoutMs), STEP_TIMEOUT_MS);

async function openDrawer(page) {
  await page.getByRole('button', { name: /show navigation menu/i }).click();
}

function drawerEntry(page, name) {
  return page.getByRole('button', { name, exact: true }).last();
}

const countLine = (count) => `${count} measurement${count === 1 ? '' : 's'} saved`;

/** One fresh profile through every step; gives each figure of the run. */
async function oneRun(app, windows, storedList, slowdown) {
  const count = windows.length;
  const figures = {};
  const context = await app.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(pageTools);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  page.on('pageerror', (error) => console.error(`Page error: ${error.message}`));
  try {
    // Store the list at full speed, then reload slowed: the cold start is of a profile holding it.
    await page.goto(app.url);
    await page.getByText('Enter Window Dimensions').waitFor();
    await page.evaluate(
      ([key, text]) => {
        localStorage.clear();
        localStorage.setItem(key, text);
      },
      [STORAGE_KEYS.measurements, storedList],
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.reload({ waitUntil: 'commit' });
    figures.coldStart = await result(page);

    // Results.
    await idle(page);
    await openDrawer(page);
    figures.resultsOpen = await timedTap(page, drawerEntry(page, 'Results'), countLine(count));
    const cards = page.getByTestId('measurement-row');
    const second = windows[1];
    figures.resultsCardTap = await timedTap(page, cards.getByText(second.nickname, { exact: true }), second.heightWidth);
    // The floor: a tap on the card already selected, which changes nothing.
    const bare = [];
    for (let tap = 0; tap < 3; tap++) bare.push(await timedTap(page, cards.getByText(second.nickname, { exact: true }), null));
    figures.bareTap = medianOf(bare);

    await page.getByRole('button', { name: `Delete Window #${count}`, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete Measurement' });
    figures.delete = await timedTap(page, dialog.getByRole('button', { name: 'Delete' }), countLine(count - 1));

    // Home: Add 1 Window brings the count back.
    await openDrawer(page);
    await drawerEntry(page, 'Home').click();
    await page.getByText('Enter Window Dimensions').waitFor();
    await page.getByLabel('Height (inches)').fill('36');
    await page.getByLabel('Width (inches)').fill('24');
    figures.add = await timedTap(page, page.getByText('Add 1 Window', { exact: true }), countLine(count));

    // Cut Sheet: every window selected, then the plan.
    await openDrawer(page);
    await drawerEntry(page, 'CutSheet').click();
    await page.getByText('Select Measurements (0 selected)').waitFor();
    await page.getByTestId('window-cards').getByRole('button').first().waitFor();
    await timedTap(page, page.getByText('Select All', { exact: true }), `Select Measurements (${count} selected)`);
    figures.calculate = await timedTap(
      page,
      page.getByText(`Calculate Cuts (${count} windows)`, { exact: true }),
      `For ${count} windows`,
      ['Calculation Complete', '[data-testid="plan-quality"]'],
    );
    // The same tap, on until the plan is complete and its quality line is drawn.
    figures.calculateDone = await doneResult(page);
    await page.getByRole('alertdialog', { name: 'Calculation Complete' }).getByRole('button', { name: 'OK' }).click();

    // One card off and on again with the plan on show, and the search for a cheaper plan that
    // Calculate starts, when it does, still running on either side of the taps.
    const searching = () => page.getByText(/^Looking for a cheaper plan/).count().then((found) => found > 0);
    const searchBefore = await searching();
    const firstCard = page.getByTestId('window-cards').getByRole('button').first();
    const taps = [
      await timedTap(page, firstCard, `Select Measurements (${count - 1} selected)`),
      await timedTap(page, firstCard, `Select Measurements (${count} selected)`),
    ];
    figures.cutSheetCardTap = medianOf(taps);
    figures.searchAtTaps = { running: searchBefore && (await searching()) ? 1 : 0 };

    // The page's own floor for that change, with the app kept out: the card recoloured alone, and
    // with the two texts that show the count rewritten too. Off and on again, like the taps above.
    const pageOnly = async (swaps) => {
      await page.evaluate(([selector, pairs]) => window.__bench.holdOut(selector, pairs), [FIRST_WINDOW_CARD, swaps]);
      const floors = [await timedTap(page, firstCard, null), await timedTap(page, firstCard, null)];
      await page.evaluate(() => window.__bench.release());
      return medianOf(floors);
    };
    figures.cardRecolour = await pageOnly([]);
    figures.cardAndCounts = await pageOnly([
      [`Select Measurements (${count} selected)`, `Select Measurements (${count - 1} selected)`],
      [`Calculate Cuts (${count} windows)`, `Calculate Cuts (${count - 1} windows)`],
    ]);

    await idle(page);
    figures.scroll = await page.evaluate(([ms, speed]) => window.__bench.scroll('cut-sheet', ms, speed), [SCROLL_MS, SCROLL_SPEED]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await idle(page);
    figures.scrollFull = await page.evaluate(([ms, speed]) => window.__bench.scroll('cut-sheet', ms, speed), [SCROLL_MS, SCROLL_SPEED]);

    // Print: the sheet prepared in steps, then the browser reading the page it is handed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const printButton = page.getByRole('button', { name: 'Print cut sheet' });
    await page.getByTestId('cut-sheet').evaluate((list) => (list.scrollTop = 0));
    await printButton.waitFor();
    await idle(page);
    const box = await printButton.boundingBox();
    if (!box) throw new Error('The Print button is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await idle(page);
    await page.evaluate(() => window.__bench.armPrint());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    figures.printPrepare = await result(page, PRINT_TIMEOUT_MS);
    figures.printPath = await page.evaluate(() => window.__bench.printPath());
    // The browser takes minutes over the page of 10,000 windows at this pace, so it is timed on smaller ones.
    if (figures.printPath.path === 'page' && count <= READ_PRINT_UP_TO) {
      figures.printRead = await page.evaluate((timeoutMs) => window.__bench.printRead(timeoutMs), STEP_TIMEOUT_MS);
    }
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * A fresh profile opened straight on the Cut Sheet with a stored plan of every window, left alone
 * while the service worker installs and takes the page over: its long tasks from the registration
 * to a second after the takeover.
 */
async function workerRun(app, windows, storedList, slowdown) {
  const plan = processCuts(groupPieces(windows), defaultBoardConfiguration(), windows.length, () => {});
  const context = await app.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript(pageTools);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
    sessionStorage.setItem('bench-seeded', '1');
  }, [[STORAGE_KEYS.measurements, storedList], [STORAGE_KEYS.cutResults, JSON.stringify(plan)]]);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  page.on('pageerror', (error) => console.error(`Page error: ${error.message}`));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${app.url}cut-sheet`);
    await page.getByText(`For ${windows.length} windows`).first().waitFor();
    return await page.evaluate((timeoutMs) => window.__bench.workerSpan(timeoutMs), STEP_TIMEOUT_MS);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each member's median over a list of like records. */
function medianOf(records) {
  const out = {};
  // A word (which way the sheet was printed) is the same in every run.
  for (const key of Object.keys(records[0])) {
    out[key] = typeof records[0][key] === 'number' ? median(records.map((record) => record[key])) : records[0][key];
  }
  return out;
}

const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;

const BIG = 10000;

/**
 * Table rows: label, the cell text of one size's figures, and the target with its test; a test
 * that gives null does not apply at that size.
 */
const ROWS = [
  ['cold start (navigation → Home drawn)', (r) => ms(r.coldStart.ms), 'no slower than before', () => null],
  ['Results open (tap → list drawn)', (r) => ms(r.resultsOpen.ms), 'no slower than before', () => null],
  [
    'Calculate → results drawn (longest task)',
    (r) => `${ms(r.calculate.ms)} (${ms(r.calculate.longest)})`,
    '≤ 400 ms at 10,000; no task > 200 ms',
    (r, size) => (size === BIG ? r.calculate.ms <= 400 && r.calculate.longest <= 200 : null),
  ],
  [
    '  → "Calculation Complete" and the quality line (longest task)',
    (r) => `${ms(r.calculateDone.ms)} (${ms(r.calculateDone.longest)})`,
    'no task > 200 ms',
    (r) => r.calculateDone.longest <= 200,
  ],
  [
    'service worker install → control, planned Cut Sheet (longest task)',
    (r) => (r.worker ? `${r.worker.longTasks} long tasks (${ms(r.worker.longest)})` : 'not timed'),
    'no task > 50 ms at 1,000',
    (r) => (r.worker ? r.worker.longest <= 50 : null),
  ],
  [
    `scrolling the cut results ${SCROLL_MS / 1000} s`,
    (r) => `${r.scroll.longTasks} long tasks, ${s(r.scroll.blocked)} blocked`,
    'no long task',
    (r) => r.scroll.longTasks === 0,
  ],
  [
    '  the same at 1×',
    (r) => `${r.scrollFull.longTasks} long tasks, ${s(r.scrollFull.blocked)} blocked`,
    'no long task',
    (r) => r.scrollFull.longTasks === 0,
  ],
  [
    'tap a window card on the Cut Sheet (all selected)',
    (r) => `${ms(r.cutSheetCardTap.ms)} (${(r.cutSheetCardTap.ms / r.bareTap.ms).toFixed(1)}× bare)`,
    '≤ 1.5× the bare tap',
    (r) => r.cutSheetCardTap.ms <= 1.5 * r.bareTap.ms,
  ],
  [
    '  the same tap while a cheaper plan is looked for',
    (r) => (r.searchAtTaps.running >= 0.5 ? ms(r.cutSheetCardTap.ms) : 'no search running'),
    '≤ 100 ms',
    (r) => (r.searchAtTaps.running >= 0.5 ? r.cutSheetCardTap.ms <= 100 : null),
  ],
  [
    '  the page alone recolouring the card (app kept out)',
    (r) => `${ms(r.cardRecolour.ms)} (${(r.cardRecolour.ms / r.bareTap.ms).toFixed(1)}× bare)`,
    "the page's floor",
    () => null,
  ],
  [
    '  the page alone, card and both count texts',
    (r) => `${ms(r.cardAndCounts.ms)} (${(r.cardAndCounts.ms / r.bareTap.ms).toFixed(1)}× bare)`,
    "the page's floor for the tap's change",
    () => null,
  ],
  [
    'tap a card on Results',
    (r) => `${ms(r.resultsCardTap.ms)} (${(r.resultsCardTap.ms / r.bareTap.ms).toFixed(1)}× bare)`,
    '≤ 1.5× the bare tap',
    (r) => r.resultsCardTap.ms <= 1.5 * r.bareTap.ms,
  ],
  [
    'Print → sheet handed over: print frame, or PDF opened (longest task)',
    (r) => `${ms(r.printPrepare.ms)} (${ms(r.printPrepare.longest)}) ${r.printPath.path}`,
    'no task > 200 ms to 1,000, > 500 ms at 10,000',
    (r, size) => r.printPrepare.longest <= (size > 1000 ? 500 : 200),
  ],
  [
    '  the PDF',
    (r) => (r.printPath.path === 'pdf' ? `${(r.printPath.bytes / 1e6).toFixed(1)} MB` : 'none'),
    'made in the worker',
    () => null,
  ],
  [
    '  the browser reading the printed page (longest task)',
    (r) => (r.printRead ? `${ms(r.printRead.ms)} (${ms(r.printRead.longest)})` : 'not timed'),
    "the browser's own",
    () => null,
  ],
  ['Add 1 Window → shown on Results', (r) => ms(r.add.ms), '≤ 300 ms at 10,000', (r, size) => (size === BIG ? r.add.ms <= 300 : null)],
  ['delete a window → count drawn', (r) => ms(r.delete.ms), '≤ 300 ms at 10,000', (r, size) => (size === BIG ? r.delete.ms <= 300 : null)],
  ['bare tap (the selected Results card again)', (r) => ms(r.bareTap.ms), 'the floor', () => null],
];

function printTable(results, sizes, options) {
  const header = ['what', ...sizes.map((size) => `${size.toLocaleString('en-US')} windows`), 'target'];
  const mark = (met) => (met === null ? '' : met ? ' ✓' : ' ✗');
  const rows = [
    header,
    ...ROWS.map(([label, cell, target, meets]) => [
      label,
      ...sizes.map((size) => cell(results.get(size)) + mark(meets(results.get(size), size))),
      target,
    ]),
  ];
  const widths = header.map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\nMedians of ${options.runs} run(s), CPU slowed ${options.slowdown}× (the 1× scroll excepted); ✓/✗ against the target:\n`);
  console.log(line(rows[0]));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    // A mistyped flag is the user's to mend, not a fault of the benchmark: no stack trace.
    console.error(`${error.message} (flags go after --: npm run bench:web -- --sizes 1000 --runs 3)`);
    process.exit(2);
  }
  ensureExport(options.build);
  const app = await startWebApp();
  const results = new Map();
  const began = Date.now();
  try {
    for (const size of options.sizes) {
      const windows = makeWindows(size);
      const storedList = storedWindows(...windows);
      const runs = [];
      for (let run = 1; run <= options.runs; run++) {
        const started = Date.now();
        const figures = await oneRun(app, windows, storedList, options.slowdown);
        if (size <= WORKER_UP_TO) figures.worker = await workerRun(app, windows, storedList, options.slowdown);
        runs.push(figures);
        console.log(`${size} windows, run ${run}/${options.runs}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
        if (options.verbose) console.log(JSON.stringify(figures, (_key, value) => (typeof value === 'number' ? Math.round(value) : value)));
        for (const scroll of [figures.scroll, figures.scrollFull]) {
          if (scroll.travelled < 0.9 * SCROLL_MS * SCROLL_SPEED) console.warn(`The cut results ended after ${Math.round(scroll.travelled)} px of scrolling`);
        }
      }
      const medians = {};
      for (const key of Object.keys(runs[0])) medians[key] = medianOf(runs.map((figures) => figures[key]));
      results.set(size, medians);
    }
  } finally {
    await app.close();
  }
  printTable(results, options.sizes, options);
  console.log(`\nTook ${((Date.now() - began) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

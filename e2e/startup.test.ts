/*
 * Scripts the reply to the configuration request and follows what the app makes of it: the sign-in
 * page, an alert on top of it or in its place, a problem report, or a closed app. The reply must
 * be in place before page.goto, since the request goes out during loading. Alerts are bound to
 * versions: the lists with 1.0.3 show theirs, while 1.0.2 and 0.9 are passed over.
 */
import { expect, platformLog, scriptPlatform, type StandIn, test } from './fixtures';
import { alert, exited, signInPage } from './helpers';

const CONFIG = '/v22/data/configs/get';

/**
 * The caller's fields are spread last, so they win over the default TestVersion. Await the
 * returned promise before opening the page, or the app may be answered before the script is in
 * place.
 */
function scriptConfig(standIn: StandIn, body: Record<string, unknown>): Promise<unknown> {
  return standIn.script({ path: CONFIG, body: { TestVersion: '0.0.0', ...body } });
}

test.describe('start-up', () => {
  test('reads the configuration, links the style sheet and opens the sign-in page', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await scriptPlatform(page, { webAnalytics: true });
    await scriptConfig(standIn, { CustomStyles: { version: 7 }, UseNewAnalytics: false });
    await page.goto('/');

    await expect(signInPage(page)).toBeVisible();
    const [config] = await standIn.requests(CONFIG, 'GET');
    expect(config.query).toMatchObject({ p: '0', sid: '0' });
    expect(config.query['s']).toMatch(/^[a-z0-9]{6,}$/);
    await expect(page.locator('link#customStyles')).toHaveAttribute(
      'href',
      /\/v22\/styles\/mobile_v22\.css\?v=7$/,
    );
    // The log mixes in other calls, so only 'set' commands are kept, each cut to command and field
    // name; the values are not compared. The first three must come in this order.
    const appData = (await platformLog(page))
      .filter((e) => e.call === 'ga' && e.args[0] === 'set')
      .map((e) => e.args.slice(0, 2));
    expect(appData.slice(0, 3)).toEqual([
      ['set', 'appId'],
      ['set', 'appName'],
      ['set', 'appVersion'],
    ]);
    expect(errors).toEqual([]);
  });

  test('stays on a new-version alert that cannot be passed', async ({ page, standIn }) => {
    await scriptPlatform(page, { webAnalytics: true });
    // Without canContinue the alert holds the start-up: neither the tap on the backdrop nor Update
    // leads on to the sign-in page.
    await scriptConfig(standIn, {
      UseNewAnalytics: false,
      NewVersionAlert: {
        title: 'New version',
        message: 'Please update',
        versions: ['1.0.3'],
        buttonText: 'Update',
      },
    });
    await page.goto('/');
    await expect(alert(page).getByText('Please update')).toBeVisible();
    await page
      .locator('ion-backdrop')
      .last()
      .click({ force: true, position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(alert(page).getByText('Manual Update')).toBeVisible();
    // The first alert stays underneath the manual one, so it is checked as attached, not as
    // visible.
    await expect(alert(page).getByText('Please update')).toBeAttached();
    await expect(signInPage(page)).toHaveCount(0);
    const commands = (await platformLog(page)).filter((e) => e.call === 'ga').map((e) => e.args[0]);
    expect(commands).toContain('send');
    // The 'set' commands seen in the first test belong to a later step of start-up, which this
    // alert must keep from running.
    expect(commands).not.toContain('set');
  });

  test('shows a new-version alert that can be passed over the sign-in page', async ({ page, standIn }) => {
    await scriptConfig(standIn, {
      NewVersionAlert: {
        title: 'New version',
        message: 'Update soon',
        versions: ['1.0.3'],
        canContinue: true,
      },
    });
    await page.goto('/');
    await expect(alert(page).getByText('Update soon')).toBeVisible();
    await expect(signInPage(page)).toBeAttached();
  });

  test('ignores alerts for other versions', async ({ page, standIn }) => {
    await scriptConfig(standIn, {
      NewVersionAlert: { title: 'New version', message: 'Old news', versions: ['1.0.2'] },
      StoppageAlert: { title: 'Stopped', message: 'Old stop', versions: ['0.9'] },
    });
    await page.goto('/');
    // Waiting for the sign-in page first proves that start-up got past the alerts before their
    // absence is checked.
    await expect(signInPage(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
  });

  test('closes the app after a stoppage alert', async ({ page, standIn }) => {
    await scriptConfig(standIn, {
      CustomStyles: { version: 3 },
      StoppageAlert: { title: 'Stopped', message: 'Come back later', versions: ['1.0.3'] },
    });
    await page.goto('/');
    await expect(alert(page).getByText('Come back later')).toBeVisible();
    // The style sheet is linked even when the app is about to stop.
    await expect(page.locator('link#customStyles')).toHaveAttribute('href', /\?v=3$/);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => exited(page)).toBe(true);
    await expect(page.getByText('Torvik 22 has closed.')).toBeVisible();
  });

  test('answers a server in maintenance with "Server is offline", then closes', async ({ page, standIn }) => {
    // Status 555 gets its own alert, whereas the 500 in the loop below becomes problem 1010.
    await standIn.script({ path: CONFIG, status: 555, body: {} });
    await page.goto('/');
    await expect(alert(page).getByText('Server is offline').first()).toBeVisible();
    await expect(page.getByText('Error: 1010')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => exited(page)).toBe(true);
  });

  // Both replies must end in the same report: one fails by its status, the other arrives with 200
  // but can't be parsed.
  for (const [name, reply] of [
    ['a server error', { status: 500, body: { error: 'boom' } }],
    ['a reply that is not JSON', { status: 200, rawBody: '<html>maintenance</html>' }],
  ] as const) {
    test(`reports ${name} as problem 1010 and sends it when asked`, async ({ page, standIn }) => {
      await standIn.script({ path: CONFIG, ...reply });
      await page.goto('/');
      await expect(alert(page).getByText(/Oops\.\.\.Something went wrong\. Error: 1010\./)).toBeVisible();
      await page.getByRole('button', { name: 'Send to developers' }).click();
      const sent = await standIn.waitForRequest('/v22/api/application/log/send', 'POST');
      // profileId is 0 because no account has signed in yet at this stage.
      expect(sent.body).toMatchObject({ devCode: '1010', profileId: 0 });
      expect(typeof (sent.body as { error: unknown }).error).toBe('string');
      await expect.poll(() => exited(page)).toBe(true);
    });
  }
});

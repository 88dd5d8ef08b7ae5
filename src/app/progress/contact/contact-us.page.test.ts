/*
 * Drives the contact page with stubbed services, from the moment it is created to the mail it asks
 * for. The stub for the template request must be scripted before the page opens, because the page
 * makes the request while it is being constructed. The cases then read the rendered buttons and
 * the calls recorded by the overlay and mail stubs. Platform 1 and profile 1001, set before each
 * case, supply the mark and the id in the expected subjects.
 */
import { TestBed } from '@angular/core/testing';

import { AppService } from '../../core/app/app.service';
import { ExternalAppService } from '../../core/device/external-app.service';
import { HttpError } from '../../core/http/http-error';
import { Environment } from '../../core/settings/environment';
import { UIService } from '../../core/ui/ui.service';
import { ContactUsPage } from './contact-us.page';

/**
 * A timer callback runs after the promise callbacks already queued, so the page has handled the
 * stubbed reply by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('ContactUsPage', () => {
  let getMailTemplates: ReturnType<typeof vi.fn>;
  let openMail: ReturnType<typeof vi.fn>;
  let ui: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    getMailTemplates = vi.fn();
    openMail = vi.fn(async () => undefined);
    ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { getMailTemplates } },
        { provide: ExternalAppService, useValue: { openMail } },
        { provide: UIService, useValue: ui },
      ],
    });
    const env = TestBed.inject(Environment);
    env.set('Platform', 1);
    env.set('ProfileId', 1001);
  });

  // The second change detection renders the templates that arrived during the wait. The buttons
  // come from a function, so each call queries the current DOM.
  async function open() {
    const fixture = TestBed.createComponent(ContactUsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { element, buttons: () => [...element.querySelectorAll<HTMLElement>('ion-button.mail-template')] };
  }

  it('lists the reasons under the overlay, as text, and mails the chosen one with its subject', async () => {
    getMailTemplates.mockResolvedValue([
      { title: '<img src=x onerror=alert(1)>Lost cards', subject: 'Lost cards' },
      { title: 'Other', subject: '' },
    ]);
    const { element, buttons } = await open();
    expect(ui['showLoading']).toHaveBeenCalled();
    expect(ui['hideLoading']).toHaveBeenCalled();
    expect(element.querySelector('img')).toBeNull();
    expect(buttons().map((b) => b.textContent!.trim())).toEqual([
      '<img src=x onerror=alert(1)>Lost cards',
      'Other',
    ]);
    buttons()[0].click();
    buttons()[1].click();
    // An empty subject still gets its mark and id, which leaves a space before the comma.
    expect(openMail.mock.calls).toEqual([['[IOS] Lost cards, Id: 1001'], ['[IOS] , Id: 1001']]);
  });

  // The scripts are functions because this table is built before beforeEach has assigned the mock.
  it.each([
    ['an empty list', () => getMailTemplates.mockResolvedValue([]), false],
    ['a failed request', () => getMailTemplates.mockRejectedValue(new HttpError(500, 'down')), true],
  ])('%s shows no buttons', async (_case, script, failed) => {
    script();
    const { element, buttons } = await open();
    expect(element.querySelector('ion-title')!.textContent).toBe('CONTACT US');
    expect(buttons()).toEqual([]);
    expect(ui['showError']).toHaveBeenCalledTimes(failed ? 1 : 0);
  });
});

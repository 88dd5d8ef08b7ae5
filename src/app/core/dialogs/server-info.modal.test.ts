/*
 * Tests two dialogs with fake services: the server's information page and the list popover. For
 * the page, a promise given by the test plays the server's reply, and the checks follow it either
 * into the rendered markup or into the error alert. For the popover, a tap on an item has to come
 * out as that item's id.
 */
import { TestBed } from '@angular/core/testing';

import { AppService } from '../app/app.service';
import { HttpError } from '../http/http-error';
import { Environment } from '../settings/environment';
import { UIService } from '../ui/ui.service';
import { PopoverModal } from './popover.modal';
import { ServerInfoModal } from './server-info.modal';

describe('ServerInfoModal', () => {
  let ui: {
    hideLoading: ReturnType<typeof vi.fn>;
    showError: ReturnType<typeof vi.fn>;
    hideModal: ReturnType<typeof vi.fn>;
  };
  let getServerInfoHTML: ReturnType<typeof vi.fn>;

  // Works in two steps: this call creates the fakes and configures the TestBed, and the function
  // it returns takes the reply and renders. The reply must be set before rendering, because the
  // first detectChanges runs ngOnInit, which requests the page at once.
  function open(key: string) {
    ui = { hideLoading: vi.fn(), showError: vi.fn(), hideModal: vi.fn() };
    getServerInfoHTML = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UIService, useValue: ui },
        { provide: AppService, useValue: { getServerInfoHTML } },
      ],
    });
    TestBed.inject(Environment).set('UniqueId', 'u-1');
    return (reply: Promise<string>) => {
      getServerInfoHTML.mockReturnValue(reply);
      const fixture = TestBed.createComponent(ServerInfoModal);
      // Set before the first detectChanges, since the key is read when the component initialises.
      fixture.componentRef.setInput('serverKey', key);
      fixture.detectChanges();
      return fixture;
    };
  }

  it('shows the page with its markup and styles, never its scripts, and hides the overlay', async () => {
    const render = open('dsc');
    const fixture = render(
      Promise.resolve(
        '<p style="color: red" onclick="alert(1)">Swap <b>duplicates</b></p><script>alert(2)</script>',
      ),
    );
    // The page is stored only after the promise settles; the second detectChanges then writes it
    // into the element.
    await fixture.whenStable();
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('.server-info-content')!;
    expect(getServerInfoHTML).toHaveBeenCalledWith('dsc');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(content.querySelector('b')!.textContent).toBe('duplicates');
    // Angular's own sanitising of innerHTML would drop the style attribute, so this shows that the
    // page takes another route, while the next checks show that handlers and scripts are still
    // removed.
    expect(content.querySelector('p')!.getAttribute('style')).toBe('color: red');
    expect(content.querySelector('p')!.hasAttribute('onclick')).toBe(false);
    expect(content.querySelector('script')).toBeNull();
  });

  it('a failure shows the error alert even for a 4xx answer, and closing it closes the dialog', async () => {
    const render = open('weekend-league');
    const fixture = render(Promise.reject(new HttpError(404, 'missing')));
    await fixture.whenStable();
    // The fake showError doesn't run its callback, so the test takes it from the recorded
    // arguments and calls it, as closing the alert would.
    const [error, force, onClosed] = ui.showError.mock.calls[0];
    expect(error).toBeInstanceOf(HttpError);
    expect(force).toBe(true);
    onClosed();
    expect(ui.hideModal).toHaveBeenCalledWith(undefined);
  });
});

describe('PopoverModal', () => {
  it('lists the choices and closes with the id of the one tapped', () => {
    const hidePopover = vi.fn();
    // The component isn't rendered inside an ion-popover here, so choose takes its other branch
    // and closes through UIService.
    TestBed.configureTestingModule({ providers: [{ provide: UIService, useValue: { hidePopover } }] });
    const fixture = TestBed.createComponent(PopoverModal);
    fixture.componentRef.setInput('list', [{ id: 1, name: 'Configure Messages' }]);
    fixture.detectChanges();
    const items = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item');
    expect([...items].map((item) => item.textContent!.trim())).toEqual(['Configure Messages']);
    items[0].click();
    expect(hidePopover).toHaveBeenCalledWith(1);
  });
});

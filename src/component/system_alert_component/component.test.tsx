import { act, fireEvent } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { showSystemAlertComponent, SystemAlertComponent } from './component';
import { SystemAlertState, type SystemAlertButton } from './state';

class HostState {
  systemAlertState = new SystemAlertState();
}

const HostPage = definePage<HostState>({
  name: 'AlertHostPage',
  initState: () => new HostState(),
  slots: { SystemAlertComponent: slot(SystemAlertComponent, fieldConnector('systemAlertState')) },
  view: () => <div />,
});

const inAlert = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(
    `[data-route]:not([aria-hidden]) [data-testid="system-alert"] ${selector}`,
  ),
];
const testIds = (elements: HTMLElement[]) => elements.map((element) => element.dataset.testid);

function openAlert(titles: { cancel: string | null; other?: string | null }) {
  const rendered = renderPage(HostPage);
  const heard: [boolean, SystemAlertButton][] = [];
  act(() => {
    void showSystemAlertComponent(rendered.ctx, rendered.ctx.state.systemAlertState, {
      message: 'msg_connect_error_message',
      btnDoneTitle: 'ok',
      btnCancelTitle: titles.cancel,
      otherBtnTitle: titles.other,
      callBack: (done, button) => heard.push([done, button]),
    });
  });
  return { ...rendered, heard };
}

describe('the embedded confirmation alert', () => {
  beforeAll(() => loadTranslations('en'));

  it.each([
    {
      titles: { cancel: null },
      width: '400px',
      row: ['system-alert-done'],
      spacers: [],
      texts: ['OK'],
    },
    {
      titles: { cancel: 'cancel' },
      width: '400px',
      row: ['system-alert-cancel', 'system-alert-cancel-spacer', 'system-alert-done'],
      spacers: ['30px'],
      texts: ['Cancel', 'OK'],
    },
    {
      titles: { cancel: 'cancel', other: 'retry' },
      width: '500px',
      row: [
        'system-alert-other',
        'system-alert-other-spacer',
        'system-alert-cancel',
        'system-alert-cancel-spacer',
        'system-alert-done',
      ],
      spacers: ['10px', '10px'],
      texts: ['Retry', 'Cancel', 'OK'],
    },
    {
      titles: { cancel: null, other: 'retry' },
      width: '500px',
      row: ['system-alert-other', 'system-alert-other-spacer', 'system-alert-done'],
      spacers: ['10px'],
      texts: ['Retry', 'OK'],
    },
  ])(
    'with the titles $titles: a box $width wide and the row $row',
    ({ titles, width, row, spacers, texts }) => {
      openAlert(titles);
      const box = document.querySelector<HTMLElement>('[data-testid="system-alert"]')!;
      expect([box.style.width, box.style.height]).toEqual([width, '300px']);
      const buttonRow = document.querySelector<HTMLElement>(
        '[data-testid="system-alert-done"]',
      )!.parentElement!;
      expect(testIds([...buttonRow.children] as HTMLElement[])).toEqual(row);
      expect(inAlert('[data-testid$="-spacer"]').map((spacer) => spacer.style.width)).toEqual(spacers);
      expect(inAlert('button').map((button) => button.textContent)).toEqual(texts);
      expect(buttonRow.style.margin).toBe(titles.other ? '50px 20px 10px' : '50px 75px 10px');
      expect(document.querySelector('[data-testid="system-alert-message"]')?.textContent).toBe(
        'Unable to connect to the server. Please check the network and try again.',
      );
    },
  );

  it.each<[string, [boolean, SystemAlertButton]]>([
    ['system-alert-done', [true, 'done']],
    ['system-alert-cancel', [false, 'cancel']],
    ['system-alert-other', [false, 'other']],
  ])('%s answers %j and leaves the dialog to the callback', (testId, answer) => {
    const { heard, navigator } = openAlert({ cancel: 'cancel', other: 'retry' });
    act(() => fireEvent.click(document.querySelector(`[data-testid="${testId}"]`)!));
    expect(heard).toEqual([answer]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('stays up with no answer when the user taps beside it', () => {
    const { heard, navigator } = openAlert({ cancel: 'cancel' });
    act(() => fireEvent.click(document.querySelector('[data-route="dialog"] [data-barrier]')!));
    expect([navigator.routes.length, heard]).toEqual([2, []]);
  });

  it('shows empty texts for a message and a done title the host left out, and drops an earlier third button', () => {
    const { ctx } = renderPage(HostPage);
    const alert = ctx.state.systemAlertState;
    const callBack = () => undefined;
    act(() => {
      void showSystemAlertComponent(ctx, alert, {
        message: 'ok',
        btnCancelTitle: null,
        btnDoneTitle: 'ok',
        otherBtnTitle: 'retry',
        callBack,
      });
    });
    act(() => ctx.navigator.pop());
    act(() => {
      void showSystemAlertComponent(ctx, alert, {
        message: null,
        btnCancelTitle: null,
        btnDoneTitle: null,
        callBack,
      });
    });
    expect(inAlert('button').map((button) => [button.dataset.testid, button.textContent])).toEqual([
      ['system-alert-done', ''],
    ]);
    expect(inAlert('[data-testid="system-alert-message"]')[0].textContent).toBe('');
  });
});

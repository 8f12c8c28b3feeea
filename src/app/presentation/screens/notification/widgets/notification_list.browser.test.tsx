import { IonContent, IonPage } from '@ionic/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { mountKit, setLanguage, unmountKit } from '../../../../../test/kit_harness';
import type { NotificationData } from '../model/notifications_response_model';
import { NotificationList } from './notification_list';

beforeEach(async () => {
  await setLanguage('en');
});

afterEach(() => {
  unmountKit();
});

function notifications(count: number): NotificationData[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Title ${index + 1}`,
    // Every seventh text runs over several lines, so rows differ in height.
    descp: index % 7 === 0 ? `Long text ${index + 1} `.repeat(30) : `Text ${index + 1}`,
    read: index % 2 === 0 ? '0' : '1',
  }));
}

/** Lets the list see the scroll and measure what it drew (a few frames). */
async function frames(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < 3; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

function drawn(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="notification-row"]')];
}

async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no content');
  return content.getScrollElement();
}

describe('notification list', () => {
  it('draws the rows near the screen of a thousand, and the others as the list scrolls', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    await mountKit(
      <IonPage>
        <IonContent>
          <NotificationList notifications={notifications(1000)} onTap={onTap} onDelete={onDelete} />
        </IonContent>
      </IonPage>,
    );
    await frames();
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(60);
    const first = page.getByText('Title 1', { exact: true }).element();
    expect(first.closest('li')?.getAttribute('aria-setsize')).toBe('1000');

    // The list is as long as its thousand rows: scrolling to its end brings the last one.
    const scroll = await scroller();
    for (let step = 0; step < 400; step += 1) {
      scroll.scrollTop = scroll.scrollHeight;
      await frames();
      if (document.querySelector('[aria-posinset="1000"]')) break;
    }
    expect(document.querySelector('[aria-posinset="1000"]')).not.toBeNull();
    expect(drawn().length).toBeLessThan(60);
    const last = page.getByText('Title 1000', { exact: true });
    await expect.element(last).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('Title 1 ');

    // A row drawn late is the same row: its tap and its menu reach its own notification.
    await act(() => last.click());
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1000 }));
    const row = drawn().find((element) => element.textContent?.includes('Title 999'));
    const menu = row?.querySelector<HTMLElement>('[data-testid="notification-menu"]');
    await act(async () => menu?.click());
    await act(() => page.getByTestId('notification-delete').click());
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 999 }), 998);

    // Back at the top, the first rows are drawn again.
    scroll.scrollTop = 0;
    await frames();
    await expect.element(page.getByText('Title 1', { exact: true })).toBeInTheDocument();
  });
});

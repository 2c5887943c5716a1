/*
 * Drives the article card through its harness and checks where a tap ends: in the web view when
 * the article has a link, otherwise in an alert. The services behind both routes are replaced by
 * mocks, so the tests compare the exact arguments the component passes. The picture checks cover a
 * given address and the fallback to the default one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { WebViewService, WindowManagerService } from '@jux/core';
import { harnessFor, provideTestEnvironment } from '@jux/testing';

import type { ArticleCardData } from './article';
import { ArticlesAppCardComponent } from './articles-app-card.component';
import { ArticlesAppCardHarness } from './articles-app-card.harness';

/**
 * Registers the mocks before creating the component, because its field initialisers inject all
 * three services at construction. The mocks are returned beside the harness so that each test can
 * inspect its own fresh set.
 */
async function card(data: ArticleCardData) {
  const webView = { openWebView: vi.fn() };
  // The dismissal promise never settles, so to code that waits for it the alert stays open.
  const alert = { present: vi.fn(), onDidDismiss: () => new Promise(() => undefined) };
  const alerts = { create: vi.fn(() => Promise.resolve(alert)) };
  const windows = { present: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideTestEnvironment(),
      { provide: WebViewService, useValue: webView },
      { provide: AlertController, useValue: alerts },
      { provide: WindowManagerService, useValue: windows },
    ],
  });
  const fixture = TestBed.createComponent(ArticlesAppCardComponent);
  fixture.componentRef.setInput('data', data);
  return { harness: await harnessFor(fixture, ArticlesAppCardHarness), webView, alerts, windows, alert };
}

describe('ArticlesAppCardComponent', () => {
  it('shows the title as text over its picture and opens the article in the articles colour', async () => {
    // The tags and the ampersand must come out as plain characters: interpolation keeps them,
    // whereas binding the title as HTML would drop the tags from the text.
    const title = '<b>Winter tyres</b> & you';
    const { harness, webView } = await card({
      title,
      link: 'https://www.jux.example/a',
      image: 'https://www.jux.example/a.jpg',
    });

    expect(await harness.title()).toBe(title);
    expect(await harness.label()).toBe(title);
    expect(await harness.picture()).toBe('https://www.jux.example/a.jpg');
    await harness.tap();
    expect(webView.openWebView).toHaveBeenCalledWith({
      url: 'https://www.jux.example/a',
      navbarColor: '#44AFE9',
    });
  });

  // Both rows lack a usable link, one with an empty string and one with no link key, and the falsy
  // check in `launch` sends both to the alert.
  it.each([
    ['an article without link', { title: 'No page', link: '', image: '' }, 'No page'],
    ['a placeholder', { title: '-', loading: true }, '-'],
  ])('%s shows the alert in the window queue instead', async (_, data: ArticleCardData, header) => {
    const { harness, webView, alerts, windows, alert } = await card(data);

    await harness.tap();

    expect(webView.openWebView).not.toHaveBeenCalled();
    expect(alerts.create).toHaveBeenCalledWith({
      header,
      message: 'Error loading content - unsupported or not available.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Expects the very object that `create` resolved to, handed over only after that promise
    // settled.
    expect(windows.present).toHaveBeenCalledWith(alert);
  });

  it('an article without picture shows the default one', async () => {
    const { harness } = await card({ title: 'A', link: '/a', image: '' });
    expect(await harness.picture()).toBe('/assets/shared/core/img/article-1x1.png');
  });
});

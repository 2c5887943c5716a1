/*
 * Feeds the renderer from a subject, so each test decides when a text, a failure or nothing at all
 * arrives. The cases follow the block from placeholder to sanitised HTML, through a failing
 * stream, and to its removal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { harnessFor } from '@jux/testing';
import { VelkContentRendererHarness } from '@jux/velk/testing';
import { VelkContentRendererComponent } from './velk-content-renderer.component';

describe('VelkContentRendererComponent', () => {
  // The stream is set before the first change detection because the component reads that input
  // once, in ngOnInit. A Subject replays nothing, so a text sent before the component has
  // subscribed would be lost.
  async function render() {
    const source = new Subject<string>();
    const fixture = TestBed.createComponent(VelkContentRendererComponent);
    fixture.componentRef.setInput('source$', source);
    return { source, content: await harnessFor(fixture, VelkContentRendererHarness), fixture };
  }

  it('waits behind the placeholder through an empty first text, then shows the HTML', async () => {
    const { source, content } = await render();
    expect(await content.isWaiting()).toBe(true);

    source.next('');
    expect(await content.isWaiting()).toBe(true);

    source.next('<h2>Terms</h2><p>Read these.</p>');
    expect(await content.isWaiting()).toBe(false);
    expect(await content.html()).toBe('<h2>Terms</h2><p>Read these.</p>');
  });

  it("passes the server's HTML through Angular's sanitiser", async () => {
    // Angular warns on the console in development mode when it strips content; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { source, content } = await render();

    source.next('<p onclick="steal()">Hi<script>steal()</script></p><a href="javascript:steal()">x</a>');

    const html = await content.html();
    expect(html).not.toContain('onclick');
    expect(html).not.toContain('<script');
    expect(html).toContain('href="unsafe:javascript');
    // The script's text is gone along with its tag: "Hi" and the link's "x" are what remains.
    expect(await content.text()).toBe('Hix');
  });

  it('keeps the placeholder when the stream fails, and reports the failure', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { source, content } = await render();

    source.error(new Error('terms not found'));

    // No text has come, so the HTML is still empty and the placeholder stays.
    expect(await content.isWaiting()).toBe(true);
    expect(consoleLog).toHaveBeenCalledWith(
      'Velk: Error Reporter: ',
      expect.any(Error),
      expect.stringContaining('terms not found'),
    );
  });

  it('stops listening when it goes away', async () => {
    const { source, fixture } = await render();

    fixture.destroy();

    // A subject is observed as long as it has a subscriber, so false means the component has
    // unsubscribed.
    expect(source.observed).toBe(false);
  });
});

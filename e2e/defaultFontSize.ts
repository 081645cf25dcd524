import { type Frame, type Page } from 'playwright-core';

const IN_PAGE_PROCESS = 'does not have a separate CDP session';

/**
 * Sets the browser's default font size for a page and all its frames, as a reader's setting
 * would. The devtools call reaches only the renderer it is sent to: a frame that the browser runs
 * in a process of its own (an article frame, where each site gets its own process) needs its own
 * call, now and each time such a frame loads a document. `applied()` waits for those calls.
 */
export async function setDefaultFontSize(
  page: Page,
  size: number,
): Promise<{ applied: () => Promise<void> }> {
  const pending: Promise<void>[] = [];
  const failures: Error[] = [];
  const apply = async (target: Page | Frame) => {
    const devtools = await page.context().newCDPSession(target);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: size } });
  };
  const applyToFrame = (frame: Frame) => {
    if (frame === page.mainFrame()) return;
    const call = apply(frame).catch((error: Error) => {
      // A frame in the page's own process has no session of its own: the page's call covers it.
      if (frame.isDetached() || error.message.includes(IN_PAGE_PROCESS)) return;
      failures.push(error);
    });
    pending.push(call);
  };

  await apply(page);
  page.frames().forEach(applyToFrame);
  page.on('framenavigated', applyToFrame);
  return {
    applied: async () => {
      await Promise.all(pending);
      if (failures.length > 0) throw failures[0];
    },
  };
}

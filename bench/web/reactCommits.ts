// A stand-in for the React developer tools' global hook, put in the page before any script runs.
// React calls it on every commit, in release builds too; it records which list rows the commit
// rendered again, which cells the list alone redrew, and how many components outside the list's
// cells rendered (and their names, as far as the build keeps them). A row is the subtree of a list cell: a fiber whose key is the id, or
// "id#n" for its n-th listing (this app), or "index-id" (the reference), the cell's own component included. A fiber "rendered" when React did work on it in this commit:
// it is new, or its PerformedWork flag is set; subtrees that React left untouched keep the same
// child as their alternate and are not walked, as the developer tools do.
export const REACT_COMMITS_SCRIPT = `(() => {
  const PERFORMED_WORK = 1;
  const COMPOSITE = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  // The row component: the memo that is handed the article ('a' in the reference) or, in this
  // app, what the row shows of it ('title' with the heart's 'setFavorite'), below the row that
  // selects it. What the list's cell draws around it counts as the cell, not the row.
  const isArticleProps = (props) =>
    !!props && ('info' in props || 'a' in props || ('title' in props && 'setFavorite' in props));
  const isRowCode = (fiber) =>
    (fiber.tag === 15 && isArticleProps(fiber.memoizedProps)) ||
    (fiber.tag === 0 && fiber.return && fiber.return.tag === 14 && isArticleProps(fiber.return.memoizedProps));
  const CELL_KEY = /^(?:\\.\\$)?(?:\\d+-\\d+|\\d+(?:#\\d+)?)$/;
  const log = [];
  window.__benchCommits = log;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const rows = new Set();
      const cells = new Set();
      let outside = 0;
      const outsideNames = {};
      const walk = (fiber, cell) => {
        for (let child = fiber.child; child; child = child.sibling) {
          const key = child.key !== null && CELL_KEY.test(child.key) ? child.key : cell;
          const previous = child.alternate;
          const rendered = previous === null || (child.flags & PERFORMED_WORK) !== 0;
          if (rendered && COMPOSITE.has(child.tag)) {
            if (!key) {
              outside++;
              const type = child.type && (child.type.type || child.type.render || child.type);
              const name = (type && (type.displayName || type.name)) || String(child.tag);
              outsideNames[name] = (outsideNames[name] || 0) + 1;
            }
            else if (isRowCode(child)) rows.add(key);
            else cells.add(key);
          }
          if (previous === null || child.child !== previous.child) walk(child, key);
        }
      };
      walk(root.current, null);
      log.push({ at: performance.now(), rows: [...rows], cells: [...cells], outside, outsideNames });
    },
  };
})();`;

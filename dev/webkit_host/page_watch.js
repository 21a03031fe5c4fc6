// What a journey must not see, recorded in the main frame from document start: console
// errors, uncaught errors and rejections, refused policy, and resources that failed.
export const PAGE_WATCH_SCRIPT = `(() => {
  const seen = [];
  Object.defineProperty(window, '__vtrPageProblems', { value: seen });
  const note = (kind, text) => seen.push(kind + ': ' + String(text).slice(0, 300));
  const error = console.error.bind(console);
  console.error = (...args) => {
    note('console.error', args.map(String).join(' '));
    error(...args);
  };
  window.addEventListener('error', (event) => {
    const target = event.target;
    if (target && target !== window && target.tagName)
      note('resource', target.tagName + ' ' + (target.src || target.href || ''));
    else note('error', event.message);
  }, true);
  window.addEventListener('unhandledrejection', (event) => note('rejection', event.reason && event.reason.message || event.reason));
  document.addEventListener('securitypolicyviolation', (event) => note('csp', event.violatedDirective + ' ' + event.blockedURI));
})();`;

// The one call of React's server renderer the build makes; the project has no types of react-dom.
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactNode): string;
}

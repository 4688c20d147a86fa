// The icon sets imported under a query are the same sets: a second module instance, split apart by the build.
declare module 'react-icons/fa?tiles' {
  export * from 'react-icons/fa';
}
declare module 'react-icons/fa6?tiles' {
  export * from 'react-icons/fa6';
}

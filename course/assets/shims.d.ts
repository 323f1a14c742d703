/**
 * Types the PostCSS plugin's default export, with three optional settings.
 */
declare module 'postcss-pxtorem' {
  import type { PluginCreator } from 'postcss';
  const pxtorem: PluginCreator<{ rootValue?: number; propList?: string[]; exclude?: RegExp }>;
  export default pxtorem;
}

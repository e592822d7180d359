// The look of the studio's forms, check list and phone frames. React hoists a
// <style> with an href once into the head, however many parts render it.

const CSS = `
.visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
.studio-form { font: 15px/1.4 system-ui, sans-serif; color: #1b1b1f; }
.studio-form fieldset { border: 1px solid #8a8a96; border-radius: 6px; margin: 0 0 12px; padding: 8px 12px 12px; }
.studio-form legend { font-weight: 600; padding: 0 4px; }
.studio-form label { display: block; font-weight: 500; margin: 6px 0 2px; }
.studio-form input[type=text], .studio-form input[type=number], .studio-form input[type=url], .studio-form textarea, .studio-form select {
  box-sizing: border-box; width: 100%; min-height: 36px; font: inherit; padding: 4px 8px; border: 1px solid #6b6b78; border-radius: 4px; background: #fff; color: #1b1b1f; }
.studio-form textarea { min-height: 88px; resize: vertical; }
.studio-form :focus-visible { outline: 3px solid #1a56c4; outline-offset: 1px; }
.studio-form .pair { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; border: 0; padding: 0; margin: 0 0 8px; }
.studio-form .pair > legend { grid-column: 1 / -1; padding: 0; margin-bottom: 2px; }
.studio-form .pair label { font-weight: 400; margin-top: 0; }
.studio-form .hint { color: #4a4a55; font-size: 13px; margin: 2px 0 0; }
.studio-form .problem { color: #a1161b; font-size: 13px; margin: 2px 0 0; }
.studio-form .row { display: flex; gap: 8px; align-items: center; flex-wrap: wrap; }
.studio-form button { font: inherit; min-height: 36px; min-width: 36px; padding: 4px 10px; border: 1px solid #4a4a55; border-radius: 4px; background: #f4f4f7; color: #1b1b1f; cursor: pointer; }
.studio-form button[aria-pressed=true], .studio-form button[aria-current=true] { background: #1a56c4; color: #fff; border-color: #1a56c4; }
.studio-form button:disabled { color: #6b6b78; cursor: default; }
.studio-form input[type=checkbox] { width: 24px; height: 24px; margin: 0; }
.studio-form input[type=color] { width: 48px; height: 36px; padding: 0; border: 1px solid #6b6b78; border-radius: 4px; }
.contrast { font-size: 13px; padding: 4px 8px; border-radius: 4px; display: inline-block; margin-top: 4px; }
.contrast-pass { background: #e3f4e6; color: #0f5a1f; }
.contrast-fail { background: #fde7e7; color: #8e1116; }
.swatch { display: inline-block; padding: 2px 8px; border-radius: 4px; border: 1px solid #6b6b78; font-weight: 600; }
.gallery { display: grid; grid-template-columns: repeat(auto-fill, minmax(92px, 1fr)); gap: 6px; max-height: 300px; overflow: auto; padding: 4px; border: 1px solid #8a8a96; border-radius: 4px; margin-top: 4px; }
.gallery button { display: flex; flex-direction: column; align-items: center; gap: 2px; padding: 4px; font-size: 12px; word-break: break-all; background: #fff; }
.gallery img { width: 72px; height: 72px; object-fit: contain; background: #3a3340; border-radius: 4px; }
.picture-current img { width: 56px; height: 56px; object-fit: contain; background: #3a3340; border-radius: 4px; vertical-align: middle; }
.page-list { list-style: none; padding: 0; margin: 0 0 12px; display: grid; gap: 4px; }
.page-list li { display: flex; gap: 4px; align-items: center; }
.page-list li > button:first-child { flex: 1; text-align: left; }
.check-panel { font: 14px/1.4 system-ui, sans-serif; color: #1b1b1f; }
.check-panel .check-list { list-style: none; margin: 0; padding: 0; display: grid; gap: 4px; }
.check-panel .check-list button { width: 100%; text-align: left; font: inherit; padding: 6px 8px; border-radius: 4px; border: 1px solid #8a8a96; background: #fff; color: #1b1b1f; cursor: pointer; }
.check-panel .check-list button:focus-visible { outline: 3px solid #1a56c4; outline-offset: 1px; }
.check-panel .check-error button { border-left: 6px solid #a1161b; }
.check-panel .check-warning button { border-left: 6px solid #8a5a00; }
.check-panel .check-severity { font-weight: 700; }
.check-panel .check-headline { font-weight: 600; }
.check-panel .hint, .check-panel .check-notes { color: #3d3d47; font-size: 13px; }
.check-panel .check-message { display: block; color: #3d3d47; font-size: 13px; }
.studio-preview { font: 14px/1.4 system-ui, sans-serif; color: #1b1b1f; }
.preview-controls { display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-start; margin-bottom: 8px; }
.preview-controls fieldset { border: 1px solid #8a8a96; border-radius: 6px; padding: 2px 8px 6px; margin: 0; }
.preview-controls label { margin-right: 8px; display: inline-flex; align-items: center; gap: 4px; }
.preview-controls input[type=radio] { width: 20px; height: 20px; min-height: 0; margin: 0; }
.preview-controls button { font: inherit; min-height: 36px; padding: 4px 10px; border: 1px solid #4a4a55; border-radius: 4px; background: #f4f4f7; color: #1b1b1f; cursor: pointer; }
.preview-controls :focus-visible { outline: 3px solid #1a56c4; outline-offset: 1px; }
.preview-frames { display: flex; gap: 12px; flex-wrap: nowrap; }
.preview-phone { margin: 0; }
.preview-phone figcaption { font-weight: 600; margin-bottom: 4px; }
.studio-preview .phone-bezel { overflow: hidden; box-sizing: content-box; border: 8px solid #1b1b1f; border-radius: 18px; background: #000; }
.preview-status { min-height: 1.4em; margin: 4px 0 0; font-size: 13px; }
`;

/**
 * CheckPanel and StopForm both render this themselves, so either looks right without the other on
 * the page. The rules are global and matched by class name, so renaming a class here means
 * renaming it in the components too. Their order counts where selectors weigh the same: ".gallery
 * button" gets its white background only because it comes after ".studio-form button", and the 6px
 * left edge of an error or warning survives only because it follows the full border set on the
 * check list's buttons. A pressed gallery button still turns blue, since the attribute selector
 * weighs more.
 */
export function FormStyles() {
  // The href is the name by which React recognises the sheet, and together with precedence it is
  // what makes React lift the tag into the head; without them each use would leave its own copy in
  // place. Because a second sheet with the same href is not added, the text has to be identical
  // wherever it is rendered, which the module constant ensures. Styles that differ per component
  // or per prop would need another href. Keeping the text in a string also matters to JSX, which
  // would otherwise read the braces of the CSS as expressions.
  return (
    <style href="studio-forms" precedence="default">
      {CSS}
    </style>
  );
}

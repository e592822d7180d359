// The studio's styles: a plain sheet of its own, since the studio is DOM and
// not React Native. Colours meet 4.5:1 for text; focus is always visible.
export const studioCss = `
body { overflow: auto; background: #F5F7FB; }
#root { display: block; height: 100%; }
.studio { height: 100vh; display: grid; grid-template-columns: minmax(230px, 270px) 1fr minmax(340px, 440px);
  grid-template-rows: auto auto 1fr auto; grid-template-areas: "head head head" "error error error" "stops main panel" "status status status";
  font: 15px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #13203A; background: #F5F7FB; }
.studio.studio-wide-panel { grid-template-columns: minmax(230px, 270px) 1fr minmax(560px, 820px); }
.studio button, .studio summary, .studio input, .studio select, .studio textarea { font: inherit; }
/* maplibre's own controls keep their look */
.studio button:where(:not([class*="maplibregl"])), .studio summary { min-height: 36px; padding: 4px 12px; border: 1px solid #8893A6; border-radius: 6px; background: #FFFFFF; color: #13203A; cursor: pointer; }
.studio button:disabled { color: #5B6578; background: #EEF0F4; cursor: default; }
/* targets of at least 24 by 24 px (WCAG 2.5.8), checkboxes and radios of the forms too */
.studio input[type="checkbox"], .studio input[type="radio"] { width: 24px; height: 24px; margin: 0 6px 0 0; vertical-align: middle; }
.studio :focus-visible { outline: 3px solid #1F5FBF; outline-offset: 2px; }
.studio .studio-primary { background: #1F5FBF; border-color: #1F5FBF; color: #FFFFFF; }
.studio .studio-primary:disabled { background: #8FA9D6; border-color: #8FA9D6; color: #13203A; }
.studio .studio-danger { color: #A4161A; border-color: #A4161A; }
.studio-header { grid-area: head; display: flex; align-items: center; gap: 16px; padding: 8px 16px; background: #0C1830; color: #FFFFFF; }
.studio-header h1 { font-size: 19px; margin: 0; white-space: nowrap; }
.studio-toolbar { display: flex; gap: 8px; align-items: center; flex-wrap: wrap; }
.studio-kept { margin: 0 0 0 auto; font-size: 13px; color: #D5DEEE; text-align: right; }
.studio-menu { position: relative; }
.studio-menu summary { list-style: none; display: inline-flex; align-items: center; }
.studio-menu summary::-webkit-details-marker { display: none; }
.studio-menu summary::after { content: " ▾"; white-space: pre; }
.studio-menu-items { position: absolute; z-index: 20; top: 42px; left: 0; display: flex; flex-direction: column; gap: 4px; padding: 8px; min-width: 240px;
  background: #FFFFFF; border: 1px solid #8893A6; border-radius: 8px; box-shadow: 0 6px 24px rgba(0,0,0,.25); }
.studio-menu-items button { text-align: left; }
.studio-error { grid-area: error; margin: 8px 16px 0; padding: 8px 12px; border: 2px solid #A4161A; border-radius: 8px; background: #FFF0F0; }
.studio-error p { margin: 0 0 6px; font-weight: 600; }
.studio-error pre { margin: 0 0 8px; padding: 8px; overflow: auto; background: #FFFFFF; border: 1px solid #D9C0C0; font-size: 13px; }
.studio-stops { grid-area: stops; overflow: auto; padding: 8px 10px; border-right: 1px solid #C9D0DC; background: #FFFFFF; }
.studio-stops-head { display: flex; justify-content: space-between; align-items: center; gap: 8px; }
.studio-stops h2 { font-size: 16px; margin: 4px 0; }
.studio-hint { margin: 6px 0; padding: 6px 8px; background: #FFF6D6; border-radius: 6px; font-size: 14px; }
.studio-stop-actions { display: flex; flex-wrap: wrap; gap: 6px; margin: 8px 0; padding: 8px; background: #EEF3FB; border-radius: 8px; }
.studio-nudge { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; margin: 2px 0 0; padding: 0; border: 0; width: 100%; }
.studio-nudge legend { font-size: 13px; padding: 0 0 4px; }
.studio-stop-list { list-style: none; margin: 0; padding: 0; }
.studio-stop-list li { margin: 2px 0; }
.studio-stop-list button { width: 100%; display: flex; flex-wrap: wrap; align-items: center; gap: 6px; text-align: left; border-color: transparent; }
.studio-stop-list button[aria-current="true"] { border-color: #1F5FBF; background: #E3ECFA; font-weight: 600; }
.studio-swatch { width: 14px; height: 14px; border-radius: 7px; border: 1px solid #5B6578; flex: none; }
.studio-stop-name { flex: 1 1 auto; }
.studio-badge { font-size: 12px; padding: 0 6px; border-radius: 8px; font-weight: 500; }
.studio-badge-off { background: #E6E9EE; color: #3B4556; }
.studio-badge-warn { background: #FFF1DC; color: #7A3E00; }
.studio-map-unavailable { position: absolute; top: 16px; left: 16px; right: 16px; margin: 0; padding: 12px; background: #FFF1DC; color: #7A3E00; border-radius: 6px; }
.studio-main { grid-area: main; position: relative; min-height: 0; }
.studio-map, .studio-map-canvas { position: absolute; inset: 0; }
.studio-loading { padding: 24px; }
.studio-drag-label { position: absolute; z-index: 5; padding: 2px 8px; border-radius: 6px; background: #0C1830; color: #FFFFFF; font-weight: 600; pointer-events: none; }
.studio-legend { position: absolute; left: 8px; bottom: 8px; z-index: 4; margin: 0; padding: 6px 10px; list-style: none; font-size: 13px;
  background: rgba(255,255,255,.94); border-radius: 8px; }
.studio-legend li { display: flex; align-items: center; gap: 6px; }
.studio-key { display: inline-block; width: 18px; height: 0; border-top: 3px solid; }
.studio-key-discovery { border-color: #C79A00; }
.studio-key-withdrawal { border-top-style: dashed; border-color: #3D78C9; }
.studio-key-overlap { border-color: #D62828; }
.studio-key-outside { border-color: #D97A00; }
.studio-panel { grid-area: panel; display: flex; flex-direction: column; min-height: 0; border-left: 1px solid #C9D0DC; background: #FFFFFF; }
.studio-tabs { display: flex; gap: 4px; padding: 8px 8px 0; border-bottom: 1px solid #C9D0DC; }
.studio-tabs button { border-bottom-left-radius: 0; border-bottom-right-radius: 0; }
.studio-tabs button[aria-selected="true"] { background: #0C1830; color: #FFFFFF; border-color: #0C1830; }
.studio-tabpanel { flex: 1; overflow: auto; padding: 10px 12px; }
.studio-muted { color: #4A5568; }
.studio-status { grid-area: status; margin: 0; padding: 4px 16px; min-height: 1.4em; border-top: 1px solid #C9D0DC; background: #FFFFFF; font-size: 14px; }
.studio-drop { position: fixed; inset: 0; z-index: 50; display: flex; align-items: center; justify-content: center; font-size: 24px; font-weight: 600;
  background: rgba(12,24,48,.78); color: #FFFFFF; }
.studio-dialog { max-width: 640px; width: calc(100% - 32px); border: 1px solid #8893A6; border-radius: 10px; padding: 16px 20px; color: #13203A; }
.studio-dialog::backdrop { background: rgba(12,24,48,.55); }
.studio-dialog h2 { font-size: 18px; margin: 0 0 8px; }
.studio-summary { margin: 0 0 8px; padding-left: 20px; max-height: 50vh; overflow: auto; }
.studio-dialog-buttons { display: flex; gap: 8px; flex-wrap: wrap; justify-content: flex-end; margin-top: 12px; }
.studio-version-form { display: flex; gap: 8px; align-items: flex-end; flex-wrap: wrap; }
.studio-version-form label { display: flex; flex-direction: column; gap: 2px; flex: 1; }
.studio-version-form input { min-height: 34px; padding: 2px 8px; border: 1px solid #5B6578; border-radius: 6px; }
.studio-versions { list-style: none; margin: 12px 0 0; padding: 0; }
.studio-versions li { display: flex; justify-content: space-between; align-items: center; gap: 8px; padding: 4px 0; border-bottom: 1px solid #E1E5EC; }
@media (max-width: 1000px) {
  .studio, .studio.studio-wide-panel { grid-template-columns: 220px 1fr; grid-template-rows: auto auto 62vh auto auto;
    grid-template-areas: "head head" "error error" "stops main" "panel panel" "status status"; height: auto; min-height: 100vh; }
  .studio-panel { border-left: 0; border-top: 1px solid #C9D0DC; }
}
`;

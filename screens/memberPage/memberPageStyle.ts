// The member page's look: large enough to read on a cheap phone, colours that pass contrast,
// and a table that scrolls sideways inside itself on a narrow screen, its turns column staying in
// view.
export const PAGE_STYLE = `
html,body{margin:0;background:#F2F4F0;color:#1A1F16;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#root{display:block}
main{max-width:1200px;margin:0 auto;padding:16px 14px 40px;background:#FFFFFF;min-height:100vh;box-sizing:border-box}
h1{font-size:24px;margin:0 0 4px}
h2{font-size:19px;margin:20px 0 8px}
.facts,.next,.stamp,.balance,.terms{margin:4px 0}
.next{font-weight:600}
.stamp{color:#4A5245;font-size:14px}
.message{font-size:18px;margin:40px 8px}
.names{display:flex;flex-wrap:wrap;gap:8px}
button{font:inherit;min-height:44px;padding:8px 14px;border:1px solid #2E6B12;border-radius:6px;background:#FFFFFF;color:#234F0E;cursor:pointer}
button:focus-visible,.scroll:focus-visible{outline:3px solid #1B5FA8;outline-offset:2px}
.scroll{overflow-x:auto;margin-top:16px}
table{border-collapse:separate;border-spacing:0;font-size:14px;min-width:100%}
caption{text-align:left;font-weight:600;padding:4px 0 8px}
th,td{border:0 solid #D5DBD0;border-width:0 1px 1px 0;padding:6px 8px;text-align:left;vertical-align:top}
thead th{border-top-width:1px}
th:first-child{border-left-width:1px}
td,thead th{min-width:4.5em}
thead th{background:#EEF3E8}
th[scope=row],thead th:first-child{position:sticky;left:0;z-index:1;border-right:2px solid #B9C2B2}
th[scope=row]{font-weight:600;background:#FFFFFF;min-width:7.5em;max-width:10em}
.day,.receiver,.released{display:block}
.day{white-space:nowrap}
.receiver,.released{font-weight:400;color:#4A5245}
.hint{color:#4A5245;font-size:14px;margin:12px 0 -8px}
.cell.paid{color:#1E5C0B}
.cell.short{color:#7A4A00;font-weight:600}
.cell.unpaid{color:#A4161A;font-weight:600}
.cell.later{color:#4A5245}
.turns{list-style:none;padding:0;margin:0}
.turns li{display:flex;justify-content:space-between;gap:12px;padding:10px 0;border-bottom:1px solid #D5DBD0}
`;

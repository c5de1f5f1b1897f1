// Tests only: V8's own check whether an object keeps its fast form (a dictionary is read slower
// everywhere). Its syntax needs the --allow-natives-syntax flag, so it stands in a plain script that
// Node loads after the flag is set, past the TypeScript tools.
module.exports = (o) => %HasFastProperties(o);

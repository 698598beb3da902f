// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitModule } from './exportSplit.ts';

const names = { core: 'CORE', piece: (name: string) => `PIECE:${name}` };

/** Where each export ended up: the piece's name, or "core". */
function placement(code: string): Record<string, string> {
  const { pieceOf } = splitModule(code, names);
  return Object.fromEntries([...pieceOf].map(([name, piece]) => [name, piece ?? 'core']));
}

describe('splitModule', () => {
  it.each([
    {
      why: 'an exported declaration that nothing else names moves',
      code: `import { make } from 'lib';
        const Button = make('button');
        export { Button };`,
      expected: { Button: 'Button' },
    },
    {
      why: 'what only one piece names goes with it, step by step, an export among them',
      code: `const Inner = make('tab-button');
        class TabButton { render() { return Inner; } }
        const TabBar = () => TabButton;
        export { TabButton, TabBar };`,
      expected: { TabBar: 'TabBar', TabButton: 'TabBar' },
    },
    {
      why: 'what a statement of the core uses stays, and so does what only it names',
      code: `const Registered = make('registered');
        const helper = () => Registered;
        window.register(helper);
        export { Registered };`,
      expected: { Registered: 'core' },
    },
    {
      why: 'a declaration that two pieces name stays in the core, so that both still see the same binding',
      code: `const Context = {};
        const Page = () => Context;
        const Menu = () => Context;
        export { Context, Page, Menu };`,
      expected: { Context: 'core', Page: 'Page', Menu: 'Menu' },
    },
    {
      why: 'a declaration that assigns outside itself stays, since a piece cannot assign to an import',
      code: `let count = 0;
        function next() { count += 1; return count; }
        export { next, count };`,
      expected: { next: 'core', count: 'core' },
    },
    {
      why: 'a declaration that is not exported stays, and exported inline declarations move',
      code: `const hidden = 'x';
        export const first = 'a', second = hidden;
        export const third = 'c';`,
      expected: { first: 'first,second', second: 'first,second', third: 'third' },
    },
    {
      why: 'a re-export of another module goes through the core under its own name',
      code: `export { Thing as Other } from 'elsewhere';`,
      expected: { Other: 'core' },
    },
  ])('$why', ({ code, expected }) => {
    const found = placement(code);
    for (const [name, where] of Object.entries(expected))
      if (where !== undefined) expect(found[name]).toBe(where);
  });

  it('gives each piece the imports it uses and takes the shared helpers from the core, so that nothing is defined twice', () => {
    const split = splitModule(
      `import React, { useState } from 'react';
       import { unused } from 'other';
       function helper(value) { return value; }
       const Widget = () => helper(useState(React));
       const Gadget = () => helper(0);
       export { Widget as PublicWidget, Gadget };`,
      names,
    );
    expect(split.pieces.get('Widget')).toBe(
      [
        `import React from "react";`,
        `import { useState } from "react";`,
        `import { __local_helper as helper } from "CORE";`,
        `const Widget = () => helper(useState(React));`,
        `export { Widget as PublicWidget };`,
      ].join('\n'),
    );
    expect(split.core).not.toContain('Widget');
    expect(split.core).not.toContain('unused');
    expect(split.core).toContain('export { helper as __local_helper };');
    expect(split.facade).toBe(
      [`export { PublicWidget } from "PIECE:Widget";`, `export { Gadget } from "PIECE:Gadget";`].join('\n'),
    );
  });

  it("puts a piece's private parts into it in the module's order, and leaves them out of the core", () => {
    const split = splitModule(
      `import { make } from 'lib';
       const Inner = make('tab-button');
       const TabButton = () => Inner;
       export { TabButton };`,
      names,
    );
    expect(split.pieces.get('TabButton')).toBe(
      [
        `import { make } from "lib";`,
        `const Inner = make('tab-button');`,
        `const TabButton = () => Inner;`,
        `export { TabButton };`,
      ].join('\n'),
    );
    expect(split.core).not.toContain('Inner');
  });

  it("keeps the core's statements, side effects included, in their order", () => {
    const split = splitModule(
      `const registry = [];
       registry.push('first');
       if (typeof window !== 'undefined') registry.push('second');
       export { registry };`,
      names,
    );
    expect(split.core.indexOf("registry.push('first')")).toBeLessThan(
      split.core.indexOf("registry.push('second')"),
    );
    expect(split.facade).toBe(`export { __export_registry as registry } from "CORE";`);
  });

  it('refuses a default export rather than split it wrongly', () => {
    expect(() => splitModule('export default function App() {}', names)).toThrow('default export');
  });
});

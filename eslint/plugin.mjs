// The project's own lint rules: each keeps a fault that only a phone shows from coming back.

/** The name of a JSX element as written: "Modal", "Animated.View". */
function elementName(node) {
  const name = node.name;
  if (name.type === "JSXIdentifier") return name.name;
  if (name.type === "JSXMemberExpression") return `${name.object.name}.${name.property.name}`;
  return "";
}

const hasAttribute = (node, name) =>
  node.attributes.some(
    (attribute) => attribute.type === "JSXAttribute" && attribute.name.name === name,
  );

/** A <Modal> names the orientations it turns to, and lays its content inside the safe area. */
const modalOrientations = {
  meta: {
    type: "problem",
    docs: { description: "A Modal turns with the phone and keeps out of the notch" },
    messages: {
      orientations:
        "A Modal without supportedOrientations turns an iPhone held sideways back to portrait.",
      safeArea:
        "A Modal's content must sit in a SafeArea view: else it lies under the notch and the home indicator.",
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        if (elementName(node.openingElement) !== "Modal") return;
        if (!hasAttribute(node.openingElement, "supportedOrientations")) {
          context.report({ node: node.openingElement, messageId: "orientations" });
        }
        const children = node.children.filter((child) => child.type === "JSXElement");
        const first = children[0];
        if (children.length !== 1 || !elementName(first.openingElement).includes("SafeArea")) {
          context.report({ node: node.openingElement, messageId: "safeArea" });
        }
      },
    };
  },
};

/** A <Text> under the display keeps its size within a cap at the system's largest text sizes. */
const textSizeCap = {
  meta: {
    type: "problem",
    docs: { description: "A text of a fixed-height place has a size cap" },
    messages: {
      uncapped:
        "This text grows without limit with the system's text size: give it maxFontSizeMultiplier (or allowFontScaling={false}).",
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (elementName(node) !== "Text") return;
        if (hasAttribute(node, "maxFontSizeMultiplier") || hasAttribute(node, "allowFontScaling")) {
          return;
        }
        context.report({ node, messageId: "uncapped" });
      },
    };
  },
};

/** A long press waits as long as the keys' does, not the system's 500 ms that a slow press reaches. */
const longPressDelay = {
  meta: {
    type: "problem",
    docs: { description: "onLongPress comes with an explicit delayLongPress" },
    messages: {
      delay:
        "onLongPress without delayLongPress fires at 500 ms, which a slow press reaches: set delayLongPress (the keys' is 700).",
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (hasAttribute(node, "onLongPress") && !hasAttribute(node, "delayLongPress")) {
          context.report({ node, messageId: "delay" });
        }
      },
    };
  },
};

/** The libraries' ways of opening a link in another app, by where they are imported from. */
const LINK_OPENERS = {
  "react-native": { Linking: ["openURL"] },
  "expo-linking": { "*": ["openURL"] },
  "expo-web-browser": { "*": ["openBrowserAsync", "openAuthSessionAsync"] },
};

/**
 * A link is opened only through the system-sheet wrapper (the one module this rule is turned off
 * for), so that the return from the store or the browser is not taken for the user's. Reading
 * the address the app was opened at is no opening.
 */
const linkThroughSheet = {
  meta: {
    type: "problem",
    docs: { description: "Links open through the system-sheet wrapper" },
    messages: {
      direct:
        "Open a link through the system-sheet wrapper (useLinkOpener): the return from it is not the user's.",
    },
    schema: [],
  },
  create(context) {
    /** Local names that stand for a library's object of openers, with the openers' names. */
    const objects = new Map();
    return {
      ImportDeclaration(node) {
        const openers = LINK_OPENERS[node.source.value];
        if (openers === undefined) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === "ImportSpecifier") {
            const name = specifier.imported.name;
            if (openers[name]) objects.set(specifier.local.name, openers[name]);
            else if (openers["*"]?.includes(name))
              context.report({ node: specifier, messageId: "direct" });
          } else if (openers["*"]) {
            objects.set(specifier.local.name, openers["*"]);
          }
        }
      },
      "CallExpression > MemberExpression.callee"(node) {
        const names = node.object.type === "Identifier" && objects.get(node.object.name);
        if (names && node.property.type === "Identifier" && names.includes(node.property.name)) {
          context.report({ node, messageId: "direct" });
        }
      },
    };
  },
};

/** A file's extension at the end of a name being built: "….pdf". */
const FILE_EXTENSION = /\.(pdf|csv|txt|json|html?)$/i;

const endsInExtension = (node) =>
  (node.type === "Literal" && typeof node.value === "string" && FILE_EXTENSION.test(node.value)) ||
  (node.type === "TemplateLiteral" && FILE_EXTENSION.test(node.quasis.at(-1).value.cooked ?? ""));

/** A file name put together from texts goes through the shared safe-name helper. */
const safeFileName = {
  meta: {
    type: "problem",
    docs: { description: "File names built from texts use safeFileName" },
    messages: {
      unsafe:
        'Build a file name from a text with safeFileName(text, "ext"): a "/" makes a folder, a long text passes 255 bytes.',
    },
    schema: [],
  },
  create(context) {
    return {
      TemplateLiteral(node) {
        if (node.expressions.length > 0 && endsInExtension(node)) {
          context.report({ node, messageId: "unsafe" });
        }
      },
      BinaryExpression(node) {
        if (node.operator === "+" && endsInExtension(node.right)) {
          context.report({ node, messageId: "unsafe" });
        }
      },
    };
  },
};

export default {
  meta: { name: "fintavo" },
  rules: {
    "modal-orientations": modalOrientations,
    "text-size-cap": textSizeCap,
    "long-press-delay": longPressDelay,
    "link-through-sheet": linkThroughSheet,
    "safe-file-name": safeFileName,
  },
};

/** The edition a build makes: "free" shows ads and offers the PRO one; "pro" has five more rows. */
export type Variant = "free" | "pro";

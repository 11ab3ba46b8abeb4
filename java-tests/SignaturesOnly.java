import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import javax.lang.model.element.Modifier;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Copies a library's Java sources keeping only what a caller compiles against: every public and
 * protected type, constructor, method and field with its exact signature, bodies replaced by a
 * throw, private members dropped, and imports that only the bodies used removed. Our plugins then
 * compile against the library's real API without the Android SDK its bodies need.
 *
 * <p>Usage: java SignaturesOnly.java SOURCE_ROOT OUT_ROOT
 */
public final class SignaturesOnly {
  private record Edit(long start, long end, String text) {}

  public static void main(String[] args) throws IOException {
    Path source = Path.of(args[0]);
    Path out = Path.of(args[1]);
    List<Path> files;
    try (Stream<Path> walk = Files.walk(source)) {
      files = walk.filter(path -> path.toString().endsWith(".java")).toList();
    }
    JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
    try (StandardJavaFileManager manager =
        compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
      for (Path file : files) {
        String text = Files.readString(file, StandardCharsets.UTF_8);
        Iterable<? extends JavaFileObject> units = manager.getJavaFileObjects(file);
        JavacTask task = (JavacTask) compiler.getTask(null, manager, null, List.of("-proc:none"), null, units);
        for (CompilationUnitTree unit : task.parse()) {
          Path target = out.resolve(source.relativize(file));
          Files.createDirectories(target.getParent());
          Files.writeString(target, strip(unit, text, task), StandardCharsets.UTF_8);
        }
      }
    }
  }

  private static String strip(CompilationUnitTree unit, String text, JavacTask task) {
    SourcePositions positions = com.sun.source.util.Trees.instance(task).getSourcePositions();
    List<Edit> edits = new ArrayList<>();
    new TreeScanner<Void, Void>() {
      @Override
      public Void visitClass(ClassTree node, Void unused) {
        for (Tree member : node.getMembers()) {
          if (isPrivate(member) && member.getKind() != Tree.Kind.METHOD) {
            edits.add(span(member, ""));
          } else if (isPrivate(member) && !isConstructor((MethodTree) member)) {
            edits.add(span(member, ""));
          } else if (member instanceof BlockTree) {
            edits.add(span(member, ""));
          } else if (isEnumConstant(node, member)) {
            scan(((NewClassTree) ((VariableTree) member).getInitializer()).getClassBody(), null);
          } else {
            scan(member, null);
          }
        }
        return null;
      }

      @Override
      public Void visitMethod(MethodTree node, Void unused) {
        BlockTree body = node.getBody();
        if (body == null) return null;
        String keep = "";
        List<? extends StatementTree> statements = body.getStatements();
        if (isConstructor(node) && !statements.isEmpty() && isDelegation(statements.get(0))) {
          keep = slice(statements.get(0)) + " ";
        }
        edits.add(span(body, "{ " + keep + "throw new UnsupportedOperationException(); }"));
        return null;
      }

      @Override
      public Void visitVariable(VariableTree node, Void unused) {
        Tree initializer = node.getInitializer();
        if (initializer == null || isLiteral(initializer)) return null;
        edits.add(span(initializer, defaultValue(node.getType())));
        return null;
      }

      private boolean isEnumConstant(ClassTree owner, Tree member) {
        return owner.getKind() == Tree.Kind.ENUM
            && member instanceof VariableTree variable
            && variable.getInitializer() instanceof NewClassTree
            && variable.getType().toString().equals(owner.getSimpleName().toString());
      }

      private boolean isPrivate(Tree member) {
        if (member instanceof MethodTree method) return has(method.getModifiers().getFlags());
        if (member instanceof VariableTree variable) return has(variable.getModifiers().getFlags());
        if (member instanceof ClassTree type) return has(type.getModifiers().getFlags());
        return false;
      }

      private boolean has(java.util.Set<Modifier> flags) {
        return flags.contains(Modifier.PRIVATE);
      }

      private boolean isConstructor(MethodTree method) {
        return method.getReturnType() == null;
      }

      private boolean isDelegation(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree expression)) return false;
        if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
        String name = call.getMethodSelect().toString();
        return name.equals("super") || name.equals("this");
      }

      private boolean isLiteral(Tree tree) {
        if (tree instanceof LiteralTree) return true;
        return tree instanceof UnaryTree unary && unary.getExpression() instanceof LiteralTree;
      }

      private String defaultValue(Tree type) {
        if (!(type instanceof PrimitiveTypeTree primitive)) return "null";
        return switch (primitive.getPrimitiveTypeKind()) {
          case BOOLEAN -> "false";
          case CHAR -> "'\\0'";
          default -> "0";
        };
      }

      private Edit span(Tree tree, String replacement) {
        return new Edit(
            positions.getStartPosition(unit, tree), positions.getEndPosition(unit, tree), replacement);
      }

      private String slice(Tree tree) {
        return text.substring(
            (int) positions.getStartPosition(unit, tree), (int) positions.getEndPosition(unit, tree));
      }
    }.scan(unit, null);

    StringBuilder result = new StringBuilder(text);
    edits.sort(Comparator.comparingLong(Edit::start).reversed());
    long lastStart = Long.MAX_VALUE;
    for (Edit edit : edits) {
      if (edit.end() > lastStart) continue;
      result.replace((int) edit.start(), (int) edit.end(), edit.text());
      lastStart = edit.start();
    }
    // An override's check belongs to the library's own build against the real SDK.
    return withoutUnusedImports(result.toString().replace("@Override", ""));
  }

  /** Drops the imports whose simple name no longer occurs in the code (comments aside). */
  private static String withoutUnusedImports(String text) {
    String[] lines = text.split("\n", -1);
    StringBuilder rest = new StringBuilder();
    for (String line : lines) {
      if (!line.startsWith("import ")) rest.append(line).append('\n');
    }
    String code = rest.toString().replaceAll("(?s)/\\*.*?\\*/", "").replaceAll("//[^\n]*", "");
    StringBuilder kept = new StringBuilder();
    for (String line : lines) {
      if (line.startsWith("import ") && !line.endsWith(".*;")) {
        String name = line.substring(line.lastIndexOf('.') + 1, line.length() - 1).trim();
        if (!Pattern.compile("\\b" + Pattern.quote(name) + "\\b").matcher(code).find()) continue;
      }
      kept.append(line).append('\n');
    }
    return kept.substring(0, kept.length() - 1);
  }
}

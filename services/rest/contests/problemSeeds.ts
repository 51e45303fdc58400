// The hidden tests of the contest problems, a program per offered language that passes them all, and a
// plausible wrong one: the test of the seeds runs every one through the judge.
import type { ProblemSeed } from "../../lib/judge.ts";

/** A Java program reading whitespace-separated tokens through `next()`, `nextInt()` and `nextLong()`. */
const java = (body: string) => String.raw`import java.io.*;
import java.util.*;

public class Main {
    static StreamTokenizer in = new StreamTokenizer(new BufferedReader(new InputStreamReader(System.in)));

    static String next() throws IOException {
        in.nextToken();
        return in.sval;
    }

    static int nextInt() throws IOException {
        return Integer.parseInt(next());
    }

    static long nextLong() throws IOException {
        return Long.parseLong(next());
    }

    public static void main(String[] args) throws IOException {
        in.resetSyntax();
        in.wordChars(33, 255);
        in.whitespaceChars(0, 32);
${body}
    }
}
`;

/**
 * The second test is the one that catches the wrong program: each value fits a 32-bit int, but
 * their sum of 3000000000 is above 2147483647. The other two sums, -10 and 0, come out right even
 * there, so dropping that test would let it pass. The Java solution depends on the `resetSyntax`
 * call in the wrapper: without it StreamTokenizer parses numbers itself and leaves `sval` null, so
 * `nextLong()` would have no text to parse.
 */
const SUM_OF_A_LIST: ProblemSeed = {
  hiddenTests: [
    { input: "4\n-1 -2 -3 -4\n", expected: "-10\n" },
    { input: "3\n1000000000 1000000000 1000000000\n", expected: "3000000000\n" },
    { input: "2\n0 0\n", expected: "0\n" },
  ],
  solutions: {
    python: "input()\nprint(sum(map(int, input().split())))\n",
    cpp: String.raw`#include <iostream>
int main() {
    long long n, x, total = 0;
    std::cin >> n;
    for (long long i = 0; i < n && std::cin >> x; i++) total += x;
    std::cout << total << '\n';
}
`,
    java: java(String.raw`        int n = nextInt();
        long total = 0;
        for (int i = 0; i < n; i++) total += nextLong();
        System.out.println(total);`),
  },
  // An int overflows on the largest sum.
  wrong: {
    language: "cpp",
    code: String.raw`#include <iostream>
int main() {
    int n, x, total = 0;
    std::cin >> n;
    for (int i = 0; i < n && std::cin >> x; i++) total += x;
    std::cout << total << '\n';
}
`,
  },
};

/**
 * The solutions push each opening bracket and match each closer against the top of the stack. On
 * `([)]` the `)` meets `[`, so the answer is NO, while the counting program sees one of each and
 * says YES; the other two tests do not tell them apart. `((` needs the final check for an empty
 * stack, since no closer ever fails. Tests must hold brackets only, and at least one: Python has
 * no pair for another character, and Java's `next()` returns null when there is no token.
 */
const BALANCED_BRACKETS: ProblemSeed = {
  hiddenTests: [
    { input: "([)]\n", expected: "NO\n" },
    { input: "((\n", expected: "NO\n" },
    { input: "{[()()]}\n", expected: "YES\n" },
  ],
  solutions: {
    python: String.raw`line = input().strip()
pairs = {")": "(", "]": "[", "}": "{"}
stack = []
ok = True
for ch in line:
    if ch in "([{":
        stack.append(ch)
    elif not stack or stack.pop() != pairs[ch]:
        ok = False
        break
print("YES" if ok and not stack else "NO")
`,
    cpp: String.raw`#include <iostream>
#include <string>
int main() {
    std::string line, stack;
    std::cin >> line;
    bool ok = true;
    for (char ch : line) {
        if (ch == '(' || ch == '[' || ch == '{') stack.push_back(ch);
        else {
            char open = ch == ')' ? '(' : ch == ']' ? '[' : '{';
            if (stack.empty() || stack.back() != open) { ok = false; break; }
            stack.pop_back();
        }
    }
    std::cout << (ok && stack.empty() ? "YES" : "NO") << '\n';
}
`,
    java: java(String.raw`        String line = next();
        StringBuilder stack = new StringBuilder();
        boolean ok = true;
        for (char ch : line.toCharArray()) {
            if (ch == '(' || ch == '[' || ch == '{') stack.append(ch);
            else {
                char open = ch == ')' ? '(' : ch == ']' ? '[' : '{';
                if (stack.length() == 0 || stack.charAt(stack.length() - 1) != open) { ok = false; break; }
                stack.setLength(stack.length() - 1);
            }
        }
        System.out.println(ok && stack.length() == 0 ? "YES" : "NO");`),
  },
  // Counts the brackets of each kind, not their order.
  wrong: {
    language: "python",
    code: 'line = input().strip()\nok = all(line.count(a) == line.count(b) for a, b in ["()", "[]", "{}"])\nprint("YES" if ok else "NO")\n',
  },
};

/**
 * Dijkstra from town 1 to town n over two-way roads. A town may be queued several times; its first
 * pop is the cheapest, and later ones are skipped, which needs weights that are not negative. In
 * the first test town 4 is queued at 11 through town 2, then at 5 through town 3, and 5 is popped
 * first. The wrong program finds no direct road there and prints -1. It passes the other two
 * tests, which cover an unreachable town and parallel roads. In C++ `std::greater` is needed
 * because a priority queue pops the largest entry by default.
 */
const SHORTEST_ROUTE: ProblemSeed = {
  hiddenTests: [
    { input: "4 4\n1 2 1\n2 4 10\n1 3 2\n3 4 3\n", expected: "5\n" },
    { input: "3 1\n1 2 5\n", expected: "-1\n" },
    { input: "2 2\n1 2 9\n1 2 4\n", expected: "4\n" },
  ],
  solutions: {
    python: String.raw`import heapq, sys
data = sys.stdin.read().split()
n, m = int(data[0]), int(data[1])
roads = [[] for _ in range(n + 1)]
for i in range(m):
    a, b, w = (int(x) for x in data[2 + 3 * i : 5 + 3 * i])
    roads[a].append((b, w))
    roads[b].append((a, w))
best = [None] * (n + 1)
queue = [(0, 1)]
while queue:
    d, town = heapq.heappop(queue)
    if best[town] is not None:
        continue
    best[town] = d
    for nxt, w in roads[town]:
        if best[nxt] is None:
            heapq.heappush(queue, (d + w, nxt))
print(-1 if best[n] is None else best[n])
`,
    cpp: String.raw`#include <iostream>
#include <queue>
#include <vector>
int main() {
    int n, m;
    std::cin >> n >> m;
    std::vector<std::vector<std::pair<int, long long>>> roads(n + 1);
    for (int i = 0; i < m; i++) {
        int a, b;
        long long w;
        std::cin >> a >> b >> w;
        roads[a].push_back({b, w});
        roads[b].push_back({a, w});
    }
    std::vector<long long> best(n + 1, -1);
    std::priority_queue<std::pair<long long, int>, std::vector<std::pair<long long, int>>, std::greater<>> queue;
    queue.push({0, 1});
    while (!queue.empty()) {
        auto [d, town] = queue.top();
        queue.pop();
        if (best[town] != -1) continue;
        best[town] = d;
        for (auto [next, w] : roads[town])
            if (best[next] == -1) queue.push({d + w, next});
    }
    std::cout << best[n] << '\n';
}
`,
    java: java(String.raw`        int n = nextInt(), m = nextInt();
        List<List<long[]>> roads = new ArrayList<>();
        for (int i = 0; i <= n; i++) roads.add(new ArrayList<>());
        for (int i = 0; i < m; i++) {
            int a = nextInt(), b = nextInt();
            long w = nextLong();
            roads.get(a).add(new long[] {b, w});
            roads.get(b).add(new long[] {a, w});
        }
        long[] best = new long[n + 1];
        Arrays.fill(best, -1);
        PriorityQueue<long[]> queue = new PriorityQueue<>((x, y) -> Long.compare(x[0], y[0]));
        queue.add(new long[] {0, 1});
        while (!queue.isEmpty()) {
            long[] top = queue.poll();
            int town = (int) top[1];
            if (best[town] != -1) continue;
            best[town] = top[0];
            for (long[] road : roads.get(town))
                if (best[(int) road[0]] == -1) queue.add(new long[] {top[0] + road[1], road[0]});
        }
        System.out.println(best[n]);`),
  },
  // Takes the direct road when there is one.
  wrong: {
    language: "python",
    code: String.raw`import sys
data = sys.stdin.read().split()
n, m = int(data[0]), int(data[1])
direct = [int(data[4 + 3 * i]) for i in range(m) if {int(data[2 + 3 * i]), int(data[3 + 3 * i])} == {1, n}]
print(min(direct) if direct else -1)
`,
  },
};

/**
 * Each value adds the number of earlier values that complete the sum, then is counted itself. Four
 * 2s with a sum of 4 add 0, 1, 2 and 3, which makes 6. The lookup must come before the update: in
 * the last test, a lone 1 with a sum of 2 would otherwise pair with itself. The wrong program
 * fails the first two tests, with 0 for 6 and 1 for 2, since a set drops the repeats. Pair counts
 * grow with the square of the list, hence the 64-bit totals in C++ and Java.
 */
const PAIRS_WITH_A_SUM: ProblemSeed = {
  hiddenTests: [
    { input: "4 4\n2 2 2 2\n", expected: "6\n" },
    { input: "5 0\n-1 1 0 0 3\n", expected: "2\n" },
    { input: "1 2\n1\n", expected: "0\n" },
  ],
  solutions: {
    python: String.raw`n, k = map(int, input().split())
seen = {}
pairs = 0
for value in map(int, input().split()):
    pairs += seen.get(k - value, 0)
    seen[value] = seen.get(value, 0) + 1
print(pairs)
`,
    cpp: String.raw`#include <iostream>
#include <map>
int main() {
    long long n, k, value, pairs = 0;
    std::cin >> n >> k;
    std::map<long long, long long> seen;
    for (long long i = 0; i < n; i++) {
        std::cin >> value;
        auto found = seen.find(k - value);
        if (found != seen.end()) pairs += found->second;
        seen[value]++;
    }
    std::cout << pairs << '\n';
}
`,
    java: java(String.raw`        int n = nextInt();
        long k = nextLong(), pairs = 0;
        Map<Long, Long> seen = new HashMap<>();
        for (int i = 0; i < n; i++) {
            long value = nextLong();
            pairs += seen.getOrDefault(k - value, 0L);
            seen.merge(value, 1L, Long::sum);
        }
        System.out.println(pairs);`),
  },
  // Counts distinct values, not pairs of positions.
  wrong: {
    language: "python",
    code: "n, k = map(int, input().split())\nvalues = set(map(int, input().split()))\nprint(sum(1 for v in values if k - v in values and v < k - v))\n",
  },
};

/**
 * The run grows while a value equals the one before it and falls back to 1 otherwise: `3 3 1 1 1 1
 * 3` gives 1, 2, 1, 2, 3, 4, 1, so 4. Only `1 2 1 2` catches the wrong program, which prints 2 for
 * 1; in the other tests the most frequent value also forms the longest run. New tests need at
 * least one value, because Python starts at 1 and the other two at 0. They also need plain
 * spellings, because Python compares the tokens as text, so "01" and "1" would differ there alone.
 */
const LONGEST_RUN: ProblemSeed = {
  hiddenTests: [
    { input: "5\n4 4 4 4 4\n", expected: "5\n" },
    { input: "4\n1 2 1 2\n", expected: "1\n" },
    { input: "7\n3 3 1 1 1 1 3\n", expected: "4\n" },
  ],
  solutions: {
    python: String.raw`input()
values = input().split()
best = run = 1
for before, value in zip(values, values[1:]):
    run = run + 1 if value == before else 1
    best = max(best, run)
print(best)
`,
    cpp: String.raw`#include <iostream>
int main() {
    long long n, value, before = 0, run = 0, best = 0;
    std::cin >> n;
    for (long long i = 0; i < n; i++) {
        std::cin >> value;
        run = i > 0 && value == before ? run + 1 : 1;
        if (run > best) best = run;
        before = value;
    }
    std::cout << best << '\n';
}
`,
    java: java(String.raw`        int n = nextInt();
        long before = 0;
        int run = 0, best = 0;
        for (int i = 0; i < n; i++) {
            long value = nextLong();
            run = i > 0 && value == before ? run + 1 : 1;
            best = Math.max(best, run);
            before = value;
        }
        System.out.println(best);`),
  },
  // Counts the most frequent value instead of neighbours.
  wrong: {
    language: "python",
    code: "input()\nvalues = input().split()\nprint(max(values.count(v) for v in values))\n",
  },
};

/**
 * After sorting by left end, an interval opens a new group only when it starts past the furthest
 * end so far, so touching ends merge. The second test sorts to 1-2, 2-3, 3-4, 10-12: the end moves
 * from 2 to 4, then 10 opens the second group. Unsorted, 10-12 comes first and swallows the rest,
 * so the wrong program prints 1. The last test guards the `max`: without it 2-3 would pull the end
 * back from 10 to 3, and 4-5 would count as a new group.
 */
const INTERVAL_MERGE: ProblemSeed = {
  hiddenTests: [
    { input: "1\n5 5\n", expected: "1\n" },
    { input: "4\n10 12\n1 2\n3 4\n2 3\n", expected: "2\n" },
    { input: "3\n1 10\n2 3\n4 5\n", expected: "1\n" },
  ],
  solutions: {
    python: String.raw`n = int(input())
intervals = sorted(tuple(map(int, input().split())) for _ in range(n))
count, end = 0, None
for l, r in intervals:
    if end is None or l > end:
        count += 1
        end = r
    else:
        end = max(end, r)
print(count)
`,
    cpp: String.raw`#include <algorithm>
#include <iostream>
#include <vector>
int main() {
    int n;
    std::cin >> n;
    std::vector<std::pair<long long, long long>> intervals(n);
    for (auto& [l, r] : intervals) std::cin >> l >> r;
    std::sort(intervals.begin(), intervals.end());
    int count = 0;
    long long end = -1;
    for (auto [l, r] : intervals) {
        if (count == 0 || l > end) { count++; end = r; }
        else end = std::max(end, r);
    }
    std::cout << count << '\n';
}
`,
    java: java(String.raw`        int n = nextInt();
        long[][] intervals = new long[n][];
        for (int i = 0; i < n; i++) intervals[i] = new long[] {nextLong(), nextLong()};
        Arrays.sort(intervals, (x, y) -> x[0] != y[0] ? Long.compare(x[0], y[0]) : Long.compare(x[1], y[1]));
        int count = 0;
        long end = -1;
        for (long[] interval : intervals) {
            if (count == 0 || interval[0] > end) { count++; end = interval[1]; }
            else end = Math.max(end, interval[1]);
        }
        System.out.println(count);`),
  },
  // Merges in the order given, without sorting.
  wrong: {
    language: "python",
    code: String.raw`n = int(input())
count, end = 0, None
for _ in range(n):
    l, r = map(int, input().split())
    if end is None or l > end:
        count += 1
        end = r
    else:
        end = max(end, r)
print(count)
`,
  },
};

/**
 * One row is updated in place: before the addition `row[j]` holds the count from above, and `row[j
 * - 1]` already holds the new count from the left, so the inner loop must run left to right. For 3
 * by 3 the row goes from 1 1 1 to 1 2 3 to 1 3 6, and the answer is 6. A single row or column
 * never enters the addition and stays 1. The wrong program passes those two tests, so only the
 * 1000 by 1000 grid, where the true count is far beyond 64 bits, catches it.
 */
const GRID_PATHS: ProblemSeed = {
  hiddenTests: [
    { input: "1 1\n", expected: "1\n" },
    { input: "1 1000\n", expected: "1\n" },
    { input: "1000 1000\n", expected: "965601742\n" },
  ],
  solutions: {
    python: String.raw`r, c = map(int, input().split())
mod = 10**9 + 7
row = [1] * c
for _ in range(r - 1):
    for j in range(1, c):
        row[j] = (row[j] + row[j - 1]) % mod
print(row[-1])
`,
    cpp: String.raw`#include <iostream>
#include <vector>
int main() {
    int r, c;
    std::cin >> r >> c;
    const long long mod = 1000000007;
    std::vector<long long> row(c, 1);
    for (int i = 1; i < r; i++)
        for (int j = 1; j < c; j++) row[j] = (row[j] + row[j - 1]) % mod;
    std::cout << row[c - 1] << '\n';
}
`,
    java: java(String.raw`        int r = nextInt(), c = nextInt();
        final long mod = 1000000007L;
        long[] row = new long[c];
        Arrays.fill(row, 1);
        for (int i = 1; i < r; i++)
            for (int j = 1; j < c; j++) row[j] = (row[j] + row[j - 1]) % mod;
        System.out.println(row[c - 1]);`),
  },
  // Forgets the modulus.
  wrong: {
    language: "cpp",
    code: String.raw`#include <iostream>
#include <vector>
int main() {
    int r, c;
    std::cin >> r >> c;
    std::vector<long long> row(c, 1);
    for (int i = 1; i < r; i++)
        for (int j = 1; j < c; j++) row[j] = row[j] + row[j - 1];
    std::cout << row[c - 1] << '\n';
}
`,
  },
};

/**
 * Prefix sums answer each query with one subtraction, with positions counted from 1 and
 * `prefix[0]` as 0, so a query from position 1 needs no special case. For -1 -2 -3 the prefixes
 * are 0, -1, -3, -6, and the query 3 3 gives -6 minus -3, which is -3. The wrong program fails all
 * three tests, for example with 0 instead of -1 on the query 1 1. The second test also needs sums
 * wider than a signed 32-bit int. `String.raw` keeps `\n` as two characters inside the programs,
 * where a real line break would split the quoted literals.
 */
const SEGMENT_QUERIES: ProblemSeed = {
  hiddenTests: [
    { input: "3 3\n-1 -2 -3\n1 1\n1 3\n3 3\n", expected: "-1\n-6\n-3\n" },
    { input: "2 1\n1000000000 1000000000\n1 2\n", expected: "2000000000\n" },
    { input: "4 2\n5 0 0 5\n2 3\n1 4\n", expected: "0\n10\n" },
  ],
  solutions: {
    python: String.raw`import sys
data = sys.stdin.read().split()
n, q = int(data[0]), int(data[1])
prefix = [0]
for value in data[2 : 2 + n]:
    prefix.append(prefix[-1] + int(value))
out = []
for i in range(q):
    l, r = int(data[2 + n + 2 * i]), int(data[3 + n + 2 * i])
    out.append(str(prefix[r] - prefix[l - 1]))
print("\n".join(out))
`,
    cpp: String.raw`#include <iostream>
#include <vector>
int main() {
    std::ios::sync_with_stdio(false);
    int n, q;
    std::cin >> n >> q;
    std::vector<long long> prefix(n + 1, 0);
    for (int i = 1; i <= n; i++) {
        std::cin >> prefix[i];
        prefix[i] += prefix[i - 1];
    }
    while (q--) {
        int l, r;
        std::cin >> l >> r;
        std::cout << prefix[r] - prefix[l - 1] << '\n';
    }
}
`,
    java: java(String.raw`        int n = nextInt(), q = nextInt();
        long[] prefix = new long[n + 1];
        for (int i = 1; i <= n; i++) prefix[i] = prefix[i - 1] + nextLong();
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < q; i++) {
            int l = nextInt(), r = nextInt();
            out.append(prefix[r] - prefix[l - 1]).append('\n');
        }
        System.out.print(out);`),
  },
  // Leaves the right end out of each sum.
  wrong: {
    language: "python",
    code: String.raw`import sys
data = sys.stdin.read().split()
n, q = int(data[0]), int(data[1])
values = [int(v) for v in data[2 : 2 + n]]
for i in range(q):
    l, r = int(data[2 + n + 2 * i]), int(data[3 + n + 2 * i])
    print(sum(values[l - 1 : r - 1]))
`,
  },
};

/**
 * The first node takes any of k colours and each other node any but its parent's, so the answer is
 * k times (k - 1) to the power n - 1, whatever the shape of the tree. That is why no solution
 * reads the edges. Four nodes and 3 colours give 3 times 8, or 24. With k at 1000000000 the
 * factors are -7 and -8 under the modulus, so the result is 56; only this test catches the
 * unreduced product. Reducing after each multiplication keeps the C++ and Java products within 64
 * bits.
 */
const TREE_COLOURING: ProblemSeed = {
  hiddenTests: [
    { input: "4 3\n1 2\n1 3\n1 4\n", expected: "24\n" },
    { input: "2 1\n1 2\n", expected: "0\n" },
    { input: "2 1000000000\n2 1\n", expected: "56\n" },
  ],
  solutions: {
    python: "n, k = map(int, input().split())\nmod = 10**9 + 7\nprint(k * pow(k - 1, n - 1, mod) % mod)\n",
    cpp: String.raw`#include <iostream>
int main() {
    long long n, k;
    std::cin >> n >> k;
    const long long mod = 1000000007;
    long long ways = k % mod, base = (k - 1) % mod;
    for (long long e = n - 1; e > 0; e >>= 1) {
        if (e & 1) ways = ways * base % mod;
        base = base * base % mod;
    }
    std::cout << ways << '\n';
}
`,
    java: java(String.raw`        long n = nextLong(), k = nextLong();
        final long mod = 1000000007L;
        long ways = k % mod, base = (k - 1) % mod;
        for (long e = n - 1; e > 0; e >>= 1) {
            if ((e & 1) == 1) ways = ways * base % mod;
            base = base * base % mod;
        }
        System.out.println(ways);`),
  },
  // Forgets the modulus of the colour count itself.
  wrong: { language: "python", code: "n, k = map(int, input().split())\nprint(k * pow(k - 1, n - 1, 10**9 + 7))\n" },
};

/** The solve-screen problem whose samples ask for the first number plus one. */
const COUNT_THE_ISLANDS: ProblemSeed = {
  hiddenTests: [
    { input: "9\n1 0\n0 1", expected: "10" },
    { input: "0\n1 0\n0 1", expected: "1" },
    { input: "41\n1 0\n0 1", expected: "42" },
  ],
  solutions: { python: "print(int(input()) + 1)\n" },
  wrong: { language: "python", code: "print(int(input()))\n" },
};

/** By problem title; a problem whose title is missing here is judged as the sum of a list it states by default. */
export const PROBLEM_JUDGING: Partial<Record<string, ProblemSeed>> = {
  "Sum of a list": SUM_OF_A_LIST,
  "Balanced brackets": BALANCED_BRACKETS,
  "Shortest route": SHORTEST_ROUTE,
  "Pairs with a sum": PAIRS_WITH_A_SUM,
  "Longest run": LONGEST_RUN,
  "Interval merge": INTERVAL_MERGE,
  "Grid paths": GRID_PATHS,
  "Segment queries": SEGMENT_QUERIES,
  "Tree colouring": TREE_COLOURING,
  "Count the islands": COUNT_THE_ISLANDS,
};

/**
 * The same object as the "Sum of a list" entry, not a copy, so a change to its hidden tests or
 * programs reaches both uses. Lookups in `PROBLEM_JUDGING` are typed as possibly undefined, which
 * is the case this value is for.
 */
export const DEFAULT_JUDGING = SUM_OF_A_LIST;

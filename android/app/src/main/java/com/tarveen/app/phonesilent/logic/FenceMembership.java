package com.tarveen.app.phonesilent.logic;

import java.util.Collection;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/**
 * Which armed fences the phone is inside and which it is known to be outside. A fence starts
 * unknown when armed; the platform's first report settles it. The phone is in a mosque while
 * it is inside any fence, and has left only when every fence is known to be outside.
 */
public final class FenceMembership {
    public enum Transition { ENTER, EXIT }

    public enum Verdict { INSIDE, OUTSIDE, UNDECIDED }

    private final Set<String> inside;
    private final Set<String> outside;

    public FenceMembership(Set<String> inside, Set<String> outside) {
        this.inside = Collections.unmodifiableSet(new HashSet<>(inside));
        this.outside = Collections.unmodifiableSet(new HashSet<>(outside));
    }

    public static FenceMembership unknown() {
        return new FenceMembership(Collections.<String>emptySet(), Collections.<String>emptySet());
    }

    /** Ids the set does not hold (a replaced set's late events) are ignored. */
    public FenceMembership apply(FenceSet set, Transition transition, Collection<String> requestIds) {
        Set<String> nextInside = new HashSet<>(inside);
        Set<String> nextOutside = new HashSet<>(outside);
        for (String id : requestIds) {
            if (!set.contains(id)) continue;
            if (transition == Transition.ENTER) {
                nextInside.add(id);
                nextOutside.remove(id);
            } else {
                nextOutside.add(id);
                nextInside.remove(id);
            }
        }
        return new FenceMembership(nextInside, nextOutside);
    }

    public Verdict verdict(FenceSet set) {
        int known = 0;
        for (Fence fence : set.fences()) {
            if (inside.contains(fence.requestId())) return Verdict.INSIDE;
            if (outside.contains(fence.requestId())) known++;
        }
        return known == set.fences().size() ? Verdict.OUTSIDE : Verdict.UNDECIDED;
    }

    public Set<String> inside() {
        return inside;
    }

    public Set<String> outside() {
        return outside;
    }
}
